import type { CallResult } from '../server/testing/testServer';
import { createPaidBooking } from '../server/testing/bookingFlow';
import { backendClient } from './backendClient';

/** What a booking answer holds that the journeys read. */
export type Booking = { id: number; order_id: string; status: string; total: string };

type Answer<T> = CallResult<{ code: number; message: string; data: T }>;

function dataOf<T>(what: string, result: Answer<T>): T {
  if (result.body.code !== 200) throw new Error(`${what}: ${result.body.message}`);
  return result.body.data;
}

/**
 * The customer's bookings set up behind the app, as the app would make them, so journeys need not
 * go through the payment screens; the dev routes move them on as drivers would.
 */
export function bookingApi(backendUrl: string, token: string) {
  const client = backendClient(backendUrl);
  return {
    /** Quotes, pays by the test card and books; the booking is then pending. */
    book: async (): Promise<Booking> => (await createPaidBooking(client, token)).booking as Booking,
    cancel: async (id: number) =>
      dataOf<Booking>('cancel', await client.api('GET', `user/booking/cancel/${id}`, { token })),
    /** Moves the booking one step on; a search may be told to find nobody. */
    advance: async (id: number, driverAvailable?: boolean) =>
      dataOf<Booking>(
        'advance',
        await client.call('POST', `dev/bookings/${id}/advance`, {
          json: driverAvailable === undefined ? {} : { driver_available: driverAvailable },
        }),
      ),
  };
}
