/*
 * Ties each signed-out account operation to its action type and endpoint descriptor and hands both
 * to request with the caller's params, which pass through unchanged.
 */
import { ActionTypes } from '../store/actionTypes';
import { FORGOT_PASSWORD_API, LOGIN_API, REGISTER_API, RESEND_VERIFICATION_API } from './endpoints';
import { request } from './request';

// Account operations that need no token (path A).
export type JsonBody = Record<string, unknown>;

export const PerformLoginAction = (params: JsonBody) =>
  request('A', ActionTypes.LOGIN, LOGIN_API, params);

/** Sends the registration form as multipart. */
export const PerformRegisterAction = (form: FormData) =>
  request('A', ActionTypes.REGISTER, REGISTER_API, form);

/**
 * The email travels as a one-field record, not as bare text like the ids of the booking
 * operations.
 */
export const PerformResendVerificationEmailAction = (params: { email: string }) =>
  request('A', ActionTypes.RESEND_VERIFICATION, RESEND_VERIFICATION_API, params);

export const PerformForgotPasswordAction = (params: { email: string }) =>
  request('A', ActionTypes.FORGOT_PASSWORD, FORGOT_PASSWORD_API, params);
