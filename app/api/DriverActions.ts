import { ActionTypes } from '../store/actionTypes';
import type { NearByRequest } from './contract';
import { NEAR_BY_DRIVER_LIST } from './signedInEndpoints';
import { request } from './request';

/** Path E: nearby drivers, always with the overlay. */
export const PerformNearByDriverAction = (params: NearByRequest, token: string) =>
  request('E', ActionTypes.NEAR_BY_DRIVER, NEAR_BY_DRIVER_LIST, params, token);
