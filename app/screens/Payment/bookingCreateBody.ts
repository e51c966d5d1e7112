import type { BookingDraft } from '../../api/contract';
import type { ConfirmedIntent } from '../../platform/payments';

/**
 * The booking-create body: the draft's fields in the backend's names (`make` travels as
 * `vehicle_make`, the answers as JSON text), the confirmed intent whole, no `backQueInquiries`.
 */
export function bookingCreateBody(draft: BookingDraft, paymentIntent: ConfirmedIntent) {
  return {
    from_address: draft.from_address,
    from_address_latitude: draft.from_address_latitude,
    from_address_longitude: draft.from_address_longitude,
    to_address: draft.to_address,
    to_address_latitude: draft.to_address_latitude,
    to_address_longitude: draft.to_address_longitude,
    near_by_address: draft.near_by_address,
    near_by_latitude: draft.near_by_latitude,
    near_by_longitude: draft.near_by_longitude,
    vehicle_type: draft.vehicle_type,
    vehicle_make: draft.make,
    model: draft.model,
    year: draft.year,
    color: draft.color,
    license: draft.license,
    client_name: draft.client_name,
    description: draft.description,
    payment_payload: paymentIntent,
    inquiries: JSON.stringify(draft.inquiries),
    extra_charges: draft.extra_charges,
    booking_charges: draft.booking_charges,
    platform_fee: draft.platform_fee,
    driver_cost: draft.driver_cost,
  };
}
