/*
 * Hands the signed-in user's account operations to request, each with its action type, endpoint
 * descriptor, params and token. The general details pass false for the overlay; the others leave
 * that argument out, so the default in request decides.
 */
import { ActionTypes } from '../store/actionTypes';
import type { JsonBody } from './AuthActions';
import {
  CHANGE_PASSWORD_API,
  DELETE_ACCOUNT_API,
  DEVICE_DETAILS_API,
  DEVICE_LOGOUT_API,
  GENERAL_DETAILS_API,
  UPDATE_PROFILE_API,
} from './signedInEndpoints';
import { request } from './request';

// User operations (path B).

/** Runs without the overlay: it dispatches SHOW_LOADER false at the start. */
export const PerformGetGeneralDetailsAction = (params: JsonBody, token: string) =>
  request('B', ActionTypes.GENERAL_DETAILS, GENERAL_DETAILS_API, params, token, false);

export const PerformGetDetailsAction = (params: JsonBody, token: string) =>
  request('B', ActionTypes.DEVICE_DETAILS, DEVICE_DETAILS_API, params, token);

/**
 * The null type keeps callers from passing an id or fields along with the logout; the session is
 * told by the token alone.
 */
export const PerformDeviceLogoutAction = (params: null, token: string) =>
  request('B', ActionTypes.DEVICE_LOGOUT, DEVICE_LOGOUT_API, params, token);

export const PerformUpdateProfileAction = (params: JsonBody, token: string) =>
  request('B', ActionTypes.UPDATE_PROFILE, UPDATE_PROFILE_API, params, token);

export const PerformChangePasswordAction = (params: JsonBody, token: string) =>
  request('B', ActionTypes.CHANGE_PASSWORD, CHANGE_PASSWORD_API, params, token);

/** Params stay null, so the address gets no id. */
export const PerformDeleteAccountAction = (params: null, token: string) =>
  request('B', ActionTypes.DELETE_ACCOUNT, DELETE_ACCOUNT_API, params, token);
