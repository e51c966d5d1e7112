import { ActionTypes } from '../store/actionTypes';
import { APICallService } from './APICallService';
import type { NearByRequest } from './contract';
import { NEAR_BY_DRIVER_LIST } from './endpoints';
import { performApi } from './performApi';

/** Path E: nearby drivers, always with the overlay. */
export const PerformNearByDriverAction = (params: NearByRequest, token: string) =>
  performApi(
    'E',
    ActionTypes.NEAR_BY_DRIVER,
    new APICallService(NEAR_BY_DRIVER_LIST, params, token),
  );
