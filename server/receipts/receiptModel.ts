import type { BookingRecord } from '../bookings/bookingRecord';
import { formatCents } from '../bookings/pricing';

/** What a receipt shows, one template for the page and the mail (receiptTemplate.ts). */
export interface Receipt {
  order_id: string;
  status: 'complete' | 'cancel';
  booked_at: string;
  /** When the tow was completed, or when it was cancelled. */
  ended_at: string;
  from_address: string;
  to_address: string;
  distance_miles: number;
  vehicle: string;
  license: string;
  driver: string;
  /** The type of truck the booking had. */
  truck: string;
  /** The truck that came ('' where none came or it is not known). */
  truck_make: string;
  truck_model: string;
  truck_plate: string;
  /** Each charge in the order paid; they add up to the total. */
  lines: { label: string; amount: string }[];
  total: string;
  card: { brand: string; last4: string } | null;
  refund: { amount: string; refunded_at: string } | null;
}

export interface ChargeCents {
  driver_cost_cents: number;
  extra_cents: number;
  booking_cents: number;
  platform_cents: number;
  total_cents: number;
}

/** The truck that came, as the driver's make, model and plate. */
export interface TruckFacts {
  truck_make: string | null;
  truck_model: string | null;
  truck_plate: string | null;
}

/** "Ford F-450 · TX 4KD-2210"; the booking's truck type where the truck itself is not known. */
export function truckLine(receipt: Receipt): string {
  const name = `${receipt.truck_make} ${receipt.truck_model}`.trim();
  const parts = [name, receipt.truck_plate.trim()].filter((part) => part !== '');
  return parts.length ? parts.join(' · ') : receipt.truck;
}

export function receiptLines(charges: ChargeCents) {
  return [
    { label: 'Tow fare', cents: charges.driver_cost_cents },
    // Extras are the surcharges of the questions answered "yes"; none, no line.
    ...(charges.extra_cents ? [{ label: 'Extras', cents: charges.extra_cents }] : []),
    { label: 'Booking charges', cents: charges.booking_cents },
    { label: 'Platform fee', cents: charges.platform_cents },
  ];
}

export function toReceipt(
  record: BookingRecord,
  charges: ChargeCents,
  card: Receipt['card'],
  refund: { amount_cents: number; refunded_at: string } | null,
  truck: TruckFacts | null = null,
): Receipt {
  const driver = `${record.first_name} ${record.last_name}`.trim();
  return {
    order_id: record.order_id,
    status: record.status === 'complete' ? 'complete' : 'cancel',
    booked_at: record.created_at,
    ended_at: record.updated_at,
    from_address: record.from_address,
    to_address: record.to_address,
    distance_miles: record.distance,
    vehicle: [
      record.vehicle_type,
      `${record.vehicle_make} ${record.model} ${record.year}`,
      record.color,
    ].join(' · '),
    license: record.license,
    driver,
    truck: record.truck_name,
    truck_make: truck?.truck_make ?? '',
    truck_model: truck?.truck_model ?? '',
    truck_plate: truck?.truck_plate ?? '',
    lines: receiptLines(charges).map(({ label, cents }) => ({ label, amount: formatCents(cents) })),
    total: formatCents(charges.total_cents),
    card,
    refund: refund
      ? { amount: formatCents(refund.amount_cents), refunded_at: refund.refunded_at }
      : null,
  };
}
