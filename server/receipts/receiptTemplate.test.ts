/*
 * Checks how receipts are rendered, without a server: a fixed booking and its charges go through
 * toReceipt, and the result is rendered as the page and as mail text. The table of cases looks for
 * the same phrases in both outputs, after markup and padding are reduced to single spaces. The
 * later tests cover unreadable times, the page's content policy and the fallbacks of the Truck
 * line.
 */
import type { BookingRecord } from '../bookings/bookingRecord';
import { toReceipt, type ChargeCents } from './receiptModel';
import { receiptHtml, receiptText, receiptTime } from './receiptTemplate';

/**
 * Holds just the fields toReceipt reads, hence the cast through unknown.
 */
const record = {
  order_id: 'RV-000042',
  status: 'complete',
  created_at: '2026-12-25T20:05:00.000Z',
  updated_at: '2026-12-25T20:49:00.000Z',
  from_address: 'Texas State Capitol, Austin',
  to_address: 'Zilker Park, Austin',
  distance: 2,
  vehicle_type: 'Flatbed',
  vehicle_make: 'Honda',
  model: 'Civic',
  year: '2019',
  color: 'Dark Blue',
  license: 'ABC1234',
  first_name: 'Sam',
  last_name: 'Ortiz',
  truck_name: 'Truck 7',
} as unknown as BookingRecord;

/**
 * 5750 + 1500 + 500 + 575 = 8325; a case that changes one charge must change the total too, as
 * 6825 does without the extras.
 */
const CHARGES: ChargeCents = {
  driver_cost_cents: 5750,
  extra_cents: 1500,
  booking_cents: 500,
  platform_cents: 575,
  total_cents: 8325,
};
const VISA = { brand: 'Visa', last4: '4242' };

// [case, record changes, charges, refund, lines shown, lines left out]
it.each<
  [
    string,
    object,
    ChargeCents,
    { amount_cents: number; refunded_at: string } | null,
    string[],
    string[],
  ]
>([
  [
    'a completed tow with extras',
    {},
    CHARGES,
    null,
    [
      'Tow fare $57.50',
      'Extras $15.00',
      'Booking charges $5.00',
      'Platform fee $5.75',
      'Total $83.25',
      'Completed Dec 25, 2026, 20:49 UTC',
      'Paid with Visa ending in 4242',
    ],
    ['Refund'],
  ],
  [
    'a completed tow without extras',
    {},
    { ...CHARGES, extra_cents: 0, total_cents: 6825 },
    null,
    ['Tow fare $57.50', 'Booking charges $5.00', 'Platform fee $5.75', 'Total $68.25'],
    ['Extras', 'Refund'],
  ],
  [
    'a cancelled booking refunded',
    { status: 'cancel', first_name: '', last_name: '', truck_name: '' },
    CHARGES,
    { amount_cents: 8325, refunded_at: '2026-12-25T20:10:00.000Z' },
    [
      'Cancelled Dec 25, 2026, 20:49 UTC',
      'Total $83.25',
      'Refunded to your card $83.25',
      'Refunded on Dec 25, 2026, 20:10 UTC',
    ],
    ['Driver', 'Truck', 'Completed'],
  ],
])(
  'renders every line of %s, in the page and the mail',
  (_case, changes, charges, refund, shown, left) => {
    const receipt = toReceipt({ ...record, ...changes } as BookingRecord, charges, VISA, refund);
    // Amounts are dollar strings here, so each is turned back into whole cents; rounding removes
    // floating-point residue before the exact comparison.
    const sum = receipt.lines.reduce((t, l) => t + Math.round(Number(l.amount) * 100), 0);
    expect(sum).toBe(charges.total_cents);

    // The stylesheet goes first, since stripping tags alone would leave its text behind. Closing
    // cells become spaces so that a label and its value read "Tow fare $57.50" rather than running
    // together.
    const page = receiptHtml(receipt)
      .replace(/<style[\s\S]*?<\/style>/, '')
      .replace(/<\/t[hd]>/g, ' ')
      .replace(/<[^>]+>/g, '')
      .replace(/\s+/g, ' ');
    const mail = receiptText(receipt).replace(/ {2,}/g, ' ');
    for (const text of [
      'Order number RV-000042',
      'Booked Dec 25, 2026, 20:05 UTC',
      'Pick-up Texas State Capitol, Austin',
      'Drop-off Zilker Park, Austin',
      'Distance 2 mi',
      'Vehicle Flatbed · Honda Civic 2019 · Dark Blue',
      'Licence ABC1234',
      ...shown,
    ]) {
      expect(page).toContain(text);
      expect(mail).toContain(text);
    }
    for (const text of left) {
      expect(page).not.toContain(text);
      expect(mail).not.toContain(text);
    }
  },
);

it('says a time it cannot read as it came', () => {
  expect(receiptTime('soon')).toBe('soon');
});

it('forbids scripts, outside requests and forms in the page itself', () => {
  const receipt = toReceipt(record, CHARGES, VISA, null);
  expect(receiptHtml(receipt)).toContain(
    `content="default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"`,
  );
});

const FORD = { truck_make: 'Ford', truck_model: 'F-450', truck_plate: 'TX 4KD-2210' };

// [case, the truck that came, the Truck line]
it.each<[string, Partial<typeof FORD> | null, string]>([
  ['the truck that came, with its plate', FORD, 'Truck Ford F-450 · TX 4KD-2210'],
  ['a truck without a plate on record', { ...FORD, truck_plate: '' }, 'Truck Ford F-450'],
  ['a plate without make and model', { truck_plate: 'TX 4KD-2210' }, 'Truck TX 4KD-2210'],
  ['no truck known: the type booked', null, 'Truck Truck 7'],
])('names %s on the Truck line', (_case, truck, line) => {
  // Null stays null, which stands for no truck known; a partial truck gets nulls for its other
  // fields, as a database row would have.
  const facts = truck && { truck_make: null, truck_model: null, truck_plate: null, ...truck };
  const receipt = toReceipt(record, CHARGES, VISA, null, facts);
  expect(receipt.truck).toBe('Truck 7');
  // The line break pins the end of the line: without it, "Truck Ford F-450" would also match a
  // line that goes on with a plate.
  expect(receiptText(receipt).replace(/ {2,}/g, ' ')).toContain(`${line}\n`);
  expect(receiptHtml(receipt)).toContain(
    `<th scope="row">Truck</th><td>${line.slice('Truck '.length)}</td>`,
  );
});
