import { distanceKm, wholeMiles } from '../geo/distance';
import { formattedAddress, PLACES } from '../geo/gazetteer';
import type { TestServer } from './testServer';

/** What the flow needs of a server: its API calls (a test server, or a client of a running one). */
export type BackendCalls = Pick<TestServer, 'api' | 'call'>;

export const FROM = PLACES[0]!; // Texas State Capitol
export const TO = PLACES[2]!; // Zilker Park

export const TRIP_MILES = wholeMiles(distanceKm(FROM.lat, FROM.lng, TO.lat, TO.lng));

/** The answers record as the booking form builds it: question 1 "yes", the others "no". */
export function answers(yes: number[] = [1]) {
  return Object.fromEntries(
    [1, 2, 3, 4].map((id, i) => [
      String(i),
      { id, question: `q${id}`, answer: yes.includes(id) ? 'yes' : 'no' },
    ]),
  );
}

/** The trip's points as the booking form sends them with a price request. */
export const TRIP_POINTS = {
  from_address_latitude: String(FROM.lat),
  from_address_longitude: String(FROM.lng),
  to_address_latitude: String(TO.lat),
  to_address_longitude: String(TO.lng),
};

/** Asks the price of the trip, with its points as the app sends them (`points: null`: without). */
export async function quote(
  server: BackendCalls,
  token: string,
  vehicleTypeId: number | string = 1,
  yes = [1],
  points: Record<string, string> | null = TRIP_POINTS,
  distance = TRIP_MILES,
) {
  const res = await server.api('POST', 'user/pickupPrice', {
    token,
    json: {
      distance,
      vehicle_type_id: vehicleTypeId,
      inquiries: JSON.stringify(answers(yes)),
      ...points,
    },
  });
  return res.body;
}

export async function confirmCard(
  server: BackendCalls,
  intentId: string,
  clientSecret: string,
  number = '4242 4242 4242 4242',
) {
  return server.call('POST', `stripe/v1/payment_intents/${intentId}/confirm`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_secret: clientSecret,
      'payment_method_data[type]': 'card',
      'payment_method_data[card][number]': number,
      'payment_method_data[card][exp_month]': '12',
      'payment_method_data[card][exp_year]': String(new Date().getFullYear() + 2),
      'payment_method_data[card][cvc]': '123',
      'payment_method_data[billing_details][email]': 'demo@pelorin.test',
    }).toString(),
  });
}

export function bookingBody(paymentPayload: unknown, yes = [1]) {
  return {
    from_address: formattedAddress(FROM),
    ...TRIP_POINTS,
    to_address: formattedAddress(TO),
    near_by_address: '',
    near_by_latitude: '',
    near_by_longitude: '',
    vehicle_type: 1,
    vehicle_make: 'Honda',
    model: 'Civic',
    year: '2016',
    color: 'Blue',
    license: 'TX123',
    client_name: 'Maya Lopez',
    description: 'The engine will not start.',
    payment_payload: paymentPayload,
    inquiries: JSON.stringify(answers(yes)),
    extra_charges: '15.00',
    booking_charges: '5.00',
    platform_fee: '0.00',
    driver_cost: '0.00',
  };
}

/** Quotes, pays by card and creates a booking; returns the new booking record. */
export async function createPaidBooking(server: BackendCalls, token: string) {
  const price = await quote(server, token);
  const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token });
  const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
  const created = await server.api('POST', 'booking/create', {
    token,
    json: bookingBody(paid.body),
  });
  if (created.body.code !== 200) throw new Error(`booking failed: ${created.body.message}`);
  return { booking: created.body.data, payment: paid.body, price: price.data };
}
