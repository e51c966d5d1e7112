// Saved vehicles and places as the booking form uses them: a vehicle's label, the fields a pick
// fills, whether the vehicle on the form is one kept already, the body that keeps it, and the
// places a booking used.
import type { BookingDraft, SavedVehicle } from '../../api/contract';
import type { VehicleBody } from '../../api/VehicleActions';
import type { RecentPlace } from '../../utils/recentPlaces';
import type { VehicleChoice, VehicleFields } from './bookingRules';

/** How a saved vehicle reads on its choice: "Honda Civic 2019". */
export const vehicleLabel = (vehicle: SavedVehicle) =>
  `${vehicle.vehicle_make} ${vehicle.model} ${vehicle.year}`;

/** The form's fields with the saved vehicle's make, model, year, colour and licence. */
export const withVehicle = (fields: VehicleFields, vehicle: SavedVehicle): VehicleFields => ({
  ...fields,
  make: vehicle.vehicle_make,
  model: vehicle.model,
  year: String(vehicle.year),
  color: vehicle.color,
  license: vehicle.license,
});

const same = (a: unknown, b: unknown) =>
  String(a).trim().toLocaleLowerCase('en') === String(b).trim().toLocaleLowerCase('en');

/** The saved vehicle that the form's vehicle is (case and outer blanks aside), if any. */
export function savedMatch(
  saved: SavedVehicle[],
  form: VehicleFields & { vehicleType: VehicleChoice },
): SavedVehicle | undefined {
  return saved.find(
    (v) =>
      String(v.vehicle_type) === String(form.vehicleType) &&
      same(v.vehicle_make, form.make) &&
      same(v.model, form.model) &&
      same(v.year, form.year) &&
      same(v.color, form.color) &&
      same(v.license, form.license),
  );
}

/** What keeps the draft's vehicle, in the names booking-create uses. */
export const vehicleBodyOf = (draft: BookingDraft): VehicleBody => ({
  vehicle_type: draft.vehicle_type,
  vehicle_make: draft.make,
  model: draft.model,
  year: draft.year,
  color: draft.color,
  license: draft.license,
});

/** The places a booking used, the drop-off first: the next form offers them again. */
export const placesOf = (draft: BookingDraft): RecentPlace[] => [
  {
    address: draft.to_address,
    latitude: draft.to_address_latitude,
    longitude: draft.to_address_longitude,
  },
  {
    address: draft.from_address,
    latitude: draft.from_address_latitude,
    longitude: draft.from_address_longitude,
  },
  {
    address: draft.near_by_address,
    latitude: draft.near_by_latitude,
    longitude: draft.near_by_longitude,
  },
];
