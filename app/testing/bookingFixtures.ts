// Booking records and pages as the backend sends them, for the booking screens' tests.
import type { BookingListItem, BookingRecord } from '../api/contract';
import { noteAnswer, renderInStack, runUntil } from './accountScreens';

/**
 * The overrides are spread last, so a field in `fields` wins, even when given as undefined. The
 * merge is shallow: passing `inquiries` replaces the whole list. The default amounts add up (57.50
 * + 5.00 + 5.75 + 0.00 = 68.25), so a test that changes one cost has to pass a matching `total` to
 * keep the sum.
 */
export function bookingRecord(fields: Partial<BookingRecord> = {}): BookingRecord {
  return {
    id: 7,
    order_id: 'RV-000007',
    status: 'pending',
    payment_status: 'paid',
    is_retry_enabled: false,
    driver_id: null,
    first_name: '',
    last_name: '',
    phone_number: '',
    profile_pic: '',
    overall_rating: null,
    vehicle_type: 'Sedan',
    vehicle_make: 'Toyota',
    model: 'Corolla',
    color: 'Blue',
    year: 2019,
    client_name: 'Maya Lopez',
    license: 'TX-4411',
    from_address: '500 E Cesar Chavez St, Austin',
    to_address: '2100 S Lamar Blvd, Austin',
    created_at: '2025-01-05T14:03:00.000Z',
    inquiries: [
      { question: 'Is the vehicle in a garage?', answer: 'yes' },
      { question: 'Are the keys with the vehicle?', answer: 'no' },
    ],
    comment: null,
    rating: null,
    driver_cost: '57.50',
    booking_charges: '5.00',
    platform_fee: '5.75',
    extra_charge: '0.00',
    total: '68.25',
    ...fields,
  };
}

/**
 * Overrides for bookingRecord, filling the fields it leaves null or empty while no driver is
 * assigned.
 */
export const WITH_DRIVER: Partial<BookingRecord> = {
  driver_id: 3,
  first_name: 'Sam',
  last_name: 'Ortiz',
  phone_number: '+1 512 555 0142',
  profile_pic: 'http://127.0.0.1/driver.png',
  overall_rating: 4.5,
};

type View = ReturnType<typeof renderInStack>;
type Slice = 'BookingReducer' | 'NotificationReducer';

/** Runs `act` and waits until the store has held an answer of `api`. */
export async function answerOf(
  view: View,
  api: string,
  act: () => void,
  slice: Slice = 'BookingReducer',
) {
  // Listening starts before `act`, so an answer that reaches the store at once is not missed.
  const { noted, unsubscribe } = noteAnswer(view.store, slice, api);
  act();
  await runUntil(() => noted.at !== null, `the ${api} answer`);
  unsubscribe();
}

/** A page of `items` as the backend answers the list request `url` (its page and per_page). */
export function pageOf<T>(items: T[], url: string) {
  const query = new URLSearchParams(url.split('?')[1] ?? '');
  // The URL must carry both numbers, since a missing one reads as 0. With 25 items, per_page=10
  // and page=3 the slice runs from 20 to 30 and holds the last 5, and last_page is 3.
  const perPage = Number(query.get('per_page'));
  const page = Number(query.get('page'));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    total: items.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
  };
}

/** Counts how often the loading overlay was shown from now on. */
export function countOverlays(view: View) {
  const counted = { shown: 0 };
  // Starting from the current state keeps an overlay that is already up out of the count.
  let wasLoading = view.store.getState().CommonReducer.isLoading;
  const unsubscribe = view.store.subscribe(() => {
    const { isLoading } = view.store.getState().CommonReducer;
    // The listener runs on store updates of every kind, so only the change from hidden to shown
    // counts.
    if (isLoading && !wasLoading) counted.shown += 1;
    wasLoading = isLoading;
  });
  return { counted, unsubscribe };
}

/**
 * Id 7 gives RV-000007; the address starts with the id, so rows can be told apart.
 */
export function listItem(id: number): BookingListItem & { id: number } {
  return {
    id,
    order_id: `RV-${String(id).padStart(6, '0')}`,
    vehicle_type: 'Sedan',
    model: 'Corolla',
    color: 'Blue',
    created_at: '2025-01-05T14:03:00.000Z',
    from_address: `${id} Congress Ave, Austin`,
  };
}
