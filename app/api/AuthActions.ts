import { ActionTypes } from '../store/actionTypes';
import { APICallService } from './APICallService';
import { FORGOT_PASSWORD_API, LOGIN_API, REGISTER_API, RESEND_VERIFICATION_API } from './endpoints';
import { performApi } from './performApi';

// Account operations that need no token (path A).
export type JsonBody = Record<string, unknown>;

export const PerformLoginAction = (params: JsonBody) =>
  performApi('A', ActionTypes.LOGIN, new APICallService(LOGIN_API, params));

/** Sends the registration form as multipart. */
export const PerformRegisterAction = (form: FormData) =>
  performApi('A', ActionTypes.REGISTER, new APICallService(REGISTER_API, form));

export const PerformResendVerificationEmailAction = (params: { email: string }) =>
  performApi(
    'A',
    ActionTypes.RESEND_VERIFICATION,
    new APICallService(RESEND_VERIFICATION_API, params),
  );

export const PerformForgotPasswordAction = (params: { email: string }) =>
  performApi('A', ActionTypes.FORGOT_PASSWORD, new APICallService(FORGOT_PASSWORD_API, params));
