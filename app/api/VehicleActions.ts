import { ActionTypes } from '../store/actionTypes';
import type { Id } from './contract';
import { DELETE_VEHICLE_API, SAVE_VEHICLE_API, SAVED_VEHICLES_API } from './signedInEndpoints';
import { request } from './request';

// The customer's saved vehicles (path C, like the booking operations they serve).

export type VehicleBody = {
  vehicle_type: Id;
  vehicle_make: string;
  model: string;
  year: string;
  color: string;
  license: string;
};

/** Loaded beside the booking form's own requests, so it shows no overlay of its own. */
export const PerformSavedVehiclesAction = (token: string, overlay = false) =>
  request('C', ActionTypes.SAVED_VEHICLES, SAVED_VEHICLES_API, {}, token, overlay);

/** Sent after the booking was made; the customer is already on the next screen. */
export const PerformSaveVehicleAction = (params: VehicleBody, token: string) =>
  request('C', ActionTypes.SAVE_VEHICLE, SAVE_VEHICLE_API, params, token, false);

export const PerformDeleteVehicleAction = (params: { vehicleId: Id }, token: string) =>
  request(
    'C',
    ActionTypes.DELETE_VEHICLE,
    DELETE_VEHICLE_API,
    String(params.vehicleId),
    token,
    true,
  );
