import { ActionTypes } from '../store/actionTypes';
import { APICallService } from './APICallService';
import type { JsonBody } from './AuthActions';
import {
  CHANGE_PASSWORD_API,
  DELETE_ACCOUNT_API,
  DEVICE_DETAILS_API,
  DEVICE_LOGOUT_API,
  GENERAL_DETAILS_API,
  UPDATE_PROFILE_API,
} from './endpoints';
import { performApi } from './performApi';

// User operations (path B).

/** Runs without the overlay: it dispatches SHOW_LOADER false at the start. */
export const PerformGetGeneralDetailsAction = (params: JsonBody, token: string) =>
  performApi(
    'B',
    ActionTypes.GENERAL_DETAILS,
    new APICallService(GENERAL_DETAILS_API, params, token),
    false,
  );

export const PerformGetDetailsAction = (params: JsonBody, token: string) =>
  performApi(
    'B',
    ActionTypes.DEVICE_DETAILS,
    new APICallService(DEVICE_DETAILS_API, params, token),
  );

export const PerformDeviceLogoutAction = (params: null, token: string) =>
  performApi('B', ActionTypes.DEVICE_LOGOUT, new APICallService(DEVICE_LOGOUT_API, params, token));

export const PerformUpdateProfileAction = (params: JsonBody, token: string) =>
  performApi(
    'B',
    ActionTypes.UPDATE_PROFILE,
    new APICallService(UPDATE_PROFILE_API, params, token),
  );

export const PerformChangePasswordAction = (params: JsonBody, token: string) =>
  performApi(
    'B',
    ActionTypes.CHANGE_PASSWORD,
    new APICallService(CHANGE_PASSWORD_API, params, token),
  );

/** Params stay null, so the address gets no id. */
export const PerformDeleteAccountAction = (params: null, token: string) =>
  performApi(
    'B',
    ActionTypes.DELETE_ACCOUNT,
    new APICallService(DELETE_ACCOUNT_API, params, token),
  );
