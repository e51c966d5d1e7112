import type { BookingDraft, Id, InquiryAnswer } from '../../api/contract';

type Point = { latitude: string; longitude: string };

/** What a price is asked for: the two points, the vehicle type and the answers. */
export type Trip = {
  from: Point;
  to: Point;
  vehicleType: Id | '';
  inquiries: Record<string, InquiryAnswer>;
};

// Only the "yes" answers change a price, so "{}" and all answers "no" are the same trip.
const yesAnswers = (inquiries: Record<string, InquiryAnswer>) =>
  Object.values(inquiries)
    .filter((entry) => entry.answer === 'yes')
    .map((entry) => String(entry.id))
    .sort();

/** A text that is equal for two trips exactly when one price fits both. */
export function tripKey({ from, to, vehicleType, inquiries }: Trip): string {
  return JSON.stringify([
    from.latitude,
    from.longitude,
    to.latitude,
    to.longitude,
    String(vehicleType),
    yesAnswers(inquiries),
  ]);
}

// "45.5" and "45.50" are the same price.
const normalAmount = (amount: string) => {
  const value = Number(amount);
  return Number.isFinite(value) ? value.toFixed(2) : amount;
};

/** The quote a payment was taken for: the price and the trip it was given for. */
export function quoteKey(amount: string, draft: BookingDraft): string {
  return JSON.stringify([
    normalAmount(amount),
    tripKey({
      from: { latitude: draft.from_address_latitude, longitude: draft.from_address_longitude },
      to: { latitude: draft.to_address_latitude, longitude: draft.to_address_longitude },
      vehicleType: draft.vehicle_type,
      inquiries: draft.inquiries,
    }),
  ]);
}
