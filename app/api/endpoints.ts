import { REQUEST_KIND } from '../config/Constant';
import { Settings } from '../config/settings';

// The addresses the screens before sign-in use; the signed-in screens' are in
// signedInEndpoints.ts, which loads with them.

// From the kinds table itself, not from the executor, which loads with the first request.
const { POST_FORM, POST_RAW } = REQUEST_KIND;

/** @public The backend base address (the endpoint catalogue names it). */
export const BaseUrl1 = Settings.backendUrl;
/** The API base: every endpoint lies under it. */
export const BaseUrl = Settings.apiUrl;

export const PRIVACY_URL = Settings.contentUrl + 'content/privacy-policy';
export const TERMS_URL = Settings.contentUrl + 'content/terms-and-condition';

/** An endpoint descriptor: the address, one blank, the request kind. */
export const endpoint = (path: string, kind: string) => `${BaseUrl}${path} ${kind}`;

export const LOGIN_API = endpoint('login', POST_RAW);
export const REGISTER_API = endpoint('register', POST_FORM);
export const RESEND_VERIFICATION_API = endpoint('resend-verification', POST_RAW);
export const FORGOT_PASSWORD_API = endpoint('forgot-password', POST_RAW);
