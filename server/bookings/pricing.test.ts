/*
 * Pins the cent arithmetic of pricing: amount texts read and written, and the rounding of the
 * platform fee.
 */
import { computePrice, formatCents, parseAmount } from './pricing';

// "45.5" is padded to 50 cents, while a third decimal gives null instead of being rounded.
it.each([
  ['45.50', 4550],
  ['45.5', 4550],
  ['45', 4500],
  ['0.07', 7],
  ['45.555', null],
  ['-3', null],
  ['1e3', null],
  ['', null],
])('reads the amount text %p as %p cents', (text, cents) => {
  expect(parseAmount(text)).toBe(cents);
});

it.each([
  [4550, '45.50'],
  [7, '0.07'],
  [100000, '1000.00'],
])('writes %p cents as %p', (cents, text) => {
  expect(formatCents(cents)).toBe(text);
});

it('charges at least one mile and rounds the platform fee half up', () => {
  const car = { base_fare_cents: 3500, per_mile_cents: 250 };
  // Zero miles are charged as one, so both give 3500 + 250 = 3750.
  expect(computePrice(car, 0, [])).toEqual(computePrice(car, 1, []));
  // 3500 + 250 + 1005 = 4755 -> fee 475.5 -> 476
  expect(computePrice(car, 1, [1005])).toMatchObject({
    platform_cents: 476,
    amount_cents: 3750 + 1005 + 500 + 476,
  });
});
