// What the booking form and My Vehicles get from the backend and the device in their tests.
import type { SavedVehicle } from '../../contract/api';

/** The pick-up point the dashboard left for the form, as it stores its near-by request. */
export const STORED_PICKUP = {
  address: '600 Congress Ave, Austin, TX',
  latitude: 30.2686,
  longitude: -97.7428,
  push_token: null,
};

/** A drop-off the place search offers. */
export const ZILKER = { formatted_address: 'Zilker Park, Austin, TX', lat: 30.2669, lng: -97.7729 };

/** The near-by answer while the customer has no booking open. */
export const NO_OPEN_BOOKING = {
  drivers: [],
  today_booking: [],
  booking_id: '',
  booking_status: 'complete',
};

/** Two saved vehicles: one with a licence, one without. */
export const CIVIC: SavedVehicle = {
  id: 7,
  vehicle_type: 2,
  vehicle_type_name: 'Wheel lift',
  vehicle_make: 'Honda',
  model: 'Civic',
  year: '2019',
  color: 'Dark Blue',
  license: 'ABC1234',
};
export const TRANSIT: SavedVehicle = {
  id: 8,
  vehicle_type: 1,
  vehicle_type_name: 'Flatbed',
  vehicle_make: 'Ford',
  model: 'Transit',
  year: '2015',
  color: 'White',
  license: '',
};
