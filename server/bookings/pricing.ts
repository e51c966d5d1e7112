export const BOOKING_CHARGE_CENTS = 500;
export const PLATFORM_FEE_PERCENT = 10;
export const MAX_DISTANCE_MILES = 500;

export interface PriceParts {
  driver_cost_cents: number;
  extra_cents: number;
  booking_cents: number;
  platform_cents: number;
  amount_cents: number;
}

/**
 * driver cost = base fare + per-mile rate x max(1, miles)
 * extra       = sum of the surcharges of the questions answered "yes"
 * platform    = 10% of (driver cost + extra), rounded half up to the cent
 * amount      = driver cost + extra + booking charge (5.00) + platform fee
 */
export function computePrice(
  vehicle: { base_fare_cents: number; per_mile_cents: number },
  miles: number,
  surchargesCents: number[],
): PriceParts {
  const driver = vehicle.base_fare_cents + vehicle.per_mile_cents * Math.max(1, miles);
  const extra = surchargesCents.reduce((sum, c) => sum + c, 0);
  const platform = Math.floor(((driver + extra) * PLATFORM_FEE_PERCENT + 50) / 100);
  return {
    driver_cost_cents: driver,
    extra_cents: extra,
    booking_cents: BOOKING_CHARGE_CENTS,
    platform_cents: platform,
    amount_cents: driver + extra + BOOKING_CHARGE_CENTS + platform,
  };
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads an amount text such as "45.5" or "45.50" as cents; null when it is not a plain amount. */
export function parseAmount(text: string): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '0').padEnd(2, '0'));
  return whole * 100 + fraction;
}
