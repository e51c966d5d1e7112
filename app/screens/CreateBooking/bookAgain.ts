import type { BookingRecord, Id } from '../../api/contract';
import type { Place } from './bookingRules';

/** What booking again carries over: the vehicle and the drop-off of a finished booking. */
export type BookAgainDraft = {
  vehicleType: Id | null;
  vehicle: { make: string; model: string; year: string; color: string; license: string };
  to: Place;
};

// The details screen hands the booking to the form, which takes it on its next focus. Like the
// answers handed back by the payment screen, it waits here: navigation params must stay plain
// data that a tab can be opened with, and the form tab is built anew when it opens.
let waiting: BookAgainDraft | null = null;

export function bookAgainDraft(record: BookingRecord): BookAgainDraft {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    vehicleType: record.vehicle_type_id ?? null,
    vehicle: {
      make: text(record.vehicle_make),
      model: text(record.model),
      year: text(record.year),
      color: text(record.color),
      license: text(record.license),
    },
    to: {
      address: text(record.to_address),
      latitude: text(record.to_address_latitude),
      longitude: text(record.to_address_longitude),
    },
  };
}

export const bookAgain = {
  hand: (record: BookingRecord) => {
    waiting = bookAgainDraft(record);
  },
  /** The booking handed over, once; null when none was. */
  take: (): BookAgainDraft | null => {
    const draft = waiting;
    waiting = null;
    return draft;
  },
};
