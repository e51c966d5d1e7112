/*
 * Carries out what a customer can do with an account: sign up, sign in and out, verify or reset by
 * mail, edit the profile, change the password and delete everything. `accounts` binds these
 * operations to one store over the shared services, and they answer with an `Outcome` or refuse by
 * throwing an `ApiError`. Input is checked before anything is written, and slow password hashing
 * is awaited before the write that needs it. Addresses are kept as typed for mail and display, and
 * in normalized form for lookup and comparison.
 */
import type { UserRecord } from '../../contract/api';
import { SERVICE_AREA } from '../geo/gazetteer';
import { ApiError, writeUnique } from '../http/answer';
import type { AuthContext } from '../http/auth';
import type { Services } from '../services';
import { accountStore, type UserRow } from './accountStore';
import { sendResetMail, sendVerificationMail } from './emailLinks';
import {
  isEmailValid,
  isPasswordStrong,
  isValidName,
  isValidPhone,
  normalizeEmail,
  PASSWORD_RULE,
} from './rules';
import { hashPassword, newToken, sha256, verifyPassword } from './secrets';

/**
 * Sign-up writes this role, and login turns away a user with any other role as if the password
 * were wrong.
 */
export const CUSTOMER_ROLE = 2;

/** What an operation answers with: the customer's message and the answer's data. */
export interface Outcome<T> {
  message: string;
  data: T;
}

export interface PersonalDetails {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
}

/**
 * What the app reports about itself at sign-in. A missing or null field is stored on the session
 * as an empty string.
 */
export interface Device {
  device_name?: string | null;
  platform?: string | null;
  device_id?: string | null;
  app_version?: string | null;
  os_version?: string | null;
  time_zone?: string | null;
}

export interface Credentials extends Device {
  email: string;
  password: string;
}

/**
 * `role_id` may be text because form fields arrive that way; `register` converts it before
 * comparing.
 */
export interface SignUp extends PersonalDetails, Device {
  company_name?: string | null;
  password: string;
  role_id?: number | string;
}

export interface PasswordChange {
  current_password: string;
  password: string;
  confirm_password: string;
}

/** The signed-in session an operation acts for. */
type Signed = AuthContext;

/**
 * Picks the fields by name, so the password hash and the normalized address stay out of answers.
 * The stored number 1 becomes true for `is_verified`; any other value becomes false.
 */
function profile(user: UserRow) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    company_name: user.company_name,
    role_id: user.role_id,
    is_verified: user.is_verified === 1,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

type Profile = ReturnType<typeof profile>;

/**
 * Throws at the first bad field, so the customer sees one message at a time. Sign-up and profile
 * update both call this before they write, which leaves nothing to undo.
 */
function checkPersonalDetails(details: PersonalDetails): void {
  if (!isValidName(details.first_name)) {
    throw new ApiError(400, 'Please enter a first name of 2 to 50 letters.');
  }
  if (!isValidName(details.last_name)) {
    throw new ApiError(400, 'Please enter a last name of 2 to 50 letters.');
  }
  if (!isValidPhone(details.phone_number)) {
    throw new ApiError(400, 'Please enter a phone number of 7 to 15 digits.');
  }
  if (!isEmailValid(details.email)) {
    throw new ApiError(400, 'Please enter a valid e-mail address.');
  }
}

function checkEmail(email: string): void {
  if (!isEmailValid(email)) throw new ApiError(400, 'Please enter a valid e-mail address.');
}

/**
 * Takes just the four fields it copies, so `register` can pass what it has just written without
 * reading the row back, while `login` passes a whole row.
 */
const unverified = (user: Pick<UserRow, 'id' | 'email' | 'first_name' | 'last_name'>) => ({
  id: user.id,
  email: user.email,
  first_name: user.first_name,
  last_name: user.last_name,
  is_verified: false as const,
});

/**
 * Worded with "if" because it is sent whether or not a mail went out.
 */
const GENERIC_RESEND =
  'If this address belongs to an account that still needs verifying, a new verification link is on its way. Please check your inbox and spam folder.';
const GENERIC_RESET =
  'If an account exists for this address, we have sent a link to reset the password. Please check your inbox and spam folder.';
/**
 * Shared by an unknown address, a wrong password and a wrong role, so the answer does not tell
 * which one it was.
 */
const WRONG_CREDENTIALS = 'The e-mail address or password is incorrect. Please try again.';
const ADDRESS_TAKEN =
  'An account with this e-mail address already exists. Please sign in or use another address.';
const ADDRESS_IN_USE =
  'Another account already uses this e-mail address. Please choose another one.';

/** The account operations: each owns its rules, its writes and the customer's message. */
export function accounts(s: Services) {
  const store = accountStore(s.db);
  // UTC text of fixed width, so stored times sort in time order when compared as strings.
  const now = () => new Date().toISOString();
  // Reads the row afresh, so operations work on current data and not on the copy that came with
  // the session.
  const userOf = (id: number): UserRow => {
    const user = store.userById(id);
    // The session's user was read by authentication a moment ago.
    if (!user) throw new ApiError(401, 'Please sign in again.');
    return user;
  };

  return {
    /**
     * Signs a customer in on a device; `onSession` hears of the new session before the answer.
     * An unverified account gets no token, only what the app needs to say so.
     */
    async login(
      credentials: Credentials,
      onSession: (sessionId: number) => void,
    ): Promise<Outcome<UserRecord | ReturnType<typeof unverified>>> {
      // The lookup has to use the same normalization as the writes to `email_normalized`, or
      // existing customers would not be found.
      const user = store.userByEmail(normalizeEmail(credentials.email));
      // An unknown address is checked against a decoy hash, so a password check runs either way
      // and the response time gives less away about which addresses have accounts.
      const matches = await verifyPassword(
        credentials.password,
        user?.password_hash ?? (await s.decoyHash()),
      );
      // `!user` is tested as well as the match, since the check above ran against the decoy when
      // there was no user. The role is looked at only now, after the same password work as for a
      // customer.
      if (!user || !matches || user.role_id !== CUSTOMER_ROLE) {
        throw new ApiError(401, WRONG_CREDENTIALS);
      }
      // Reached only with the right password, so a stranger who merely knows the address does not
      // learn that it is unverified.
      if (!user.is_verified) {
        return {
          message: 'Please verify your e-mail address before signing in.',
          data: unverified(user),
        };
      }
      // The plain token leaves in this answer alone; the session row holds its SHA-256 hash, so
      // the token cannot be read back from the database later.
      const token = newToken();
      const sessionId = store.insertSession({
        user_id: user.id,
        token_hash: sha256(token),
        device_name: credentials.device_name ?? '',
        platform: credentials.platform ?? '',
        device_id: credentials.device_id ?? '',
        app_version: credentials.app_version ?? '',
        os_version: credentials.os_version ?? '',
        time_zone: credentials.time_zone ?? '',
        now: now(),
      });
      // Called after the row exists, so the listener can rely on the session id. If it throws, the
      // sign-in fails although the session is already stored.
      onSession(sessionId);
      const record = profile(user);
      // The profile goes out twice, spread at the top level and again under `user`.
      return {
        message: `Welcome back, ${user.first_name}!`,
        data: { ...record, token, token_type: 'Bearer', user: record },
      };
    },

    // Creates an unverified customer and mails the link. No session is opened here: the customer
    // verifies first and then signs in.
    async register(details: SignUp): Promise<Outcome<ReturnType<typeof unverified>>> {
      checkPersonalDetails(details);
      if (!isPasswordStrong(details.password)) throw new ApiError(400, PASSWORD_RULE);
      // A missing role is accepted. The text "2" converts to 2 and passes, while an empty string
      // converts to 0 and is refused.
      if (details.role_id !== undefined && Number(details.role_id) !== CUSTOMER_ROLE) {
        throw new ApiError(400, 'Only customer accounts can be created in this app.');
      }
      // Trimmed once here, so the row, the mail and the answer carry the same values.
      const email = details.email.trim();
      const first_name = details.first_name.trim();
      const last_name = details.last_name.trim();
      // Hashing comes after the cheap checks, so bad input costs no hashing. Two sign-ups for one
      // address can both be waiting here, which is why a clash is settled at the insert and not by
      // a lookup beforehand.
      const password_hash = await hashPassword(details.password, s.options.scryptCost);
      const id = writeUnique(
        () =>
          store.insertUser({
            first_name,
            last_name,
            email,
            email_normalized: normalizeEmail(email),
            phone_number: details.phone_number.trim(),
            company_name: details.company_name ?? '',
            role_id: CUSTOMER_ROLE,
            password_hash,
            now: now(),
          }),
        ADDRESS_TAKEN,
      );
      // Needs the new id, and runs only once the insert has succeeded, so a refused address gets
      // no mail from this sign-up.
      sendVerificationMail(s, { id, first_name, email });
      return {
        message: `Your account has been created. We have sent a verification link to ${email}. Please verify your e-mail address, then sign in.`,
        data: unverified({ id, email, first_name, last_name }),
      };
    },

    /** Answers the same whether or not the address has an account, so it tells nothing. */
    resendVerification(email: string): Outcome<null> {
      // Judges the text alone, so a 400 here says nothing about whether an account exists.
      checkEmail(email);
      const user = store.userByEmail(normalizeEmail(email));
      // An address that is unknown or already verified gets no mail, yet the same answer follows.
      if (user && !user.is_verified) sendVerificationMail(s, user);
      return { message: GENERIC_RESEND, data: null };
    },

    /** Answers the same whether or not the address has an account, so it tells nothing. */
    forgotPassword(email: string): Outcome<null> {
      checkEmail(email);
      const user = store.userByEmail(normalizeEmail(email));
      // Unverified accounts get a reset mail too; finishing the reset also marks them verified,
      // since the link reached their inbox.
      if (user) sendResetMail(s, user);
      return { message: GENERIC_RESET, data: null };
    },

    // Ends just the session that made the request; the customer's other devices stay signed in.
    logout({ sessionId }: Signed): Outcome<null> {
      store.revokeSession(sessionId, now());
      return { message: 'You have been logged out.', data: null };
    },

    profile({ user }: Signed): Outcome<Profile> {
      return { message: 'Profile loaded.', data: profile(userOf(user.id)) };
    },

    /** A new address must be verified again; a link to it goes out at once. */
    updateProfile({ user }: Signed, details: PersonalDetails): Outcome<Profile> {
      checkPersonalDetails(details);
      const current = userOf(user.id);
      const email = details.email.trim();
      // Compares normalized forms, so a difference that normalization removes saves the new
      // spelling without asking the customer to verify again. It must be worked out before the
      // write, while `current` still describes the old address.
      const emailChanged = normalizeEmail(email) !== current.email_normalized;
      writeUnique(
        () =>
          store.updateProfile({
            id: current.id,
            first_name: details.first_name.trim(),
            last_name: details.last_name.trim(),
            phone_number: details.phone_number.trim(),
            email,
            email_normalized: normalizeEmail(email),
            unverify: emailChanged,
            now: now(),
          }),
        ADDRESS_IN_USE,
      );
      // Read back after the write, so the answer shows the stored row, including its new
      // verification state and update time.
      const updated = userOf(current.id);
      if (!emailChanged)
        return { message: 'Your profile has been updated.', data: profile(updated) };
      // Uses the updated row, so the mail goes to the new address. Minting this link also ends
      // earlier verification links, which may have gone to the old one.
      sendVerificationMail(s, updated);
      return {
        message:
          'Your profile has been updated. Please verify your new e-mail address with the link we have just sent.',
        data: profile(updated),
      };
    },

    /** The other devices are signed out; this one stays signed in. */
    async changePassword(signed: Signed, change: PasswordChange): Promise<Outcome<null>> {
      const user = userOf(signed.user.id);
      // Being signed in is not enough: the current password is asked for again before any rule on
      // the new one is looked at.
      if (!(await verifyPassword(change.current_password, user.password_hash))) {
        throw new ApiError(400, 'Your current password is incorrect. Please try again.');
      }
      if (!isPasswordStrong(change.password)) throw new ApiError(400, PASSWORD_RULE);
      if (change.password !== change.confirm_password) {
        throw new ApiError(400, 'The new password and its confirmation do not match.');
      }
      // Plain text can be compared here because the current password was proved right above.
      if (change.password === change.current_password) {
        throw new ApiError(400, 'The new password must be different from the current one.');
      }
      const hash = await hashPassword(change.password, s.options.scryptCost);
      // The old hash stays in force until this write, so a refusal or a failed hash leaves the
      // password and the sessions as they were.
      store.replacePassword(user.id, signed.sessionId, hash, now());
      return { message: 'Your password has been changed.', data: null };
    },

    /** Refused while a booking is open; a payment no booking took is refunded at once. */
    async deleteAccount({ user }: Signed): Promise<Outcome<null>> {
      // An open booking throws inside the transaction, so nothing is deleted. The refund waits
      // until after the commit, because it is asynchronous and the transaction's callback is not.
      const kept = store.transaction(() => {
        // In the same transaction as the delete, so no booking can start in between.
        s.bookingRules.assertNoOpenBooking(user.id);
        // Collected before the user is deleted and handed out of the transaction, because the
        // refund below still has to know these payments.
        const keptPayments = s.paymentRules.keptBy(user.id);
        store.deleteUser(user.id, normalizeEmail(user.email));
        return keptPayments;
      });
      // Without its owner, the sweep leaves a kept payment alone: it goes back now.
      const refunds = await s.paymentRules.refundKept(kept);
      // `refunds` is joined on without a space, so a sentence in it has to bring its own leading
      // one.
      return { message: `Your account and its data have been deleted.${refunds}`, data: null };
    },

    generalDetails(): Outcome<Record<string, unknown>> {
      // The paths below are appended directly, so the base address has to end in a slash.
      const base = s.baseUrl();
      return {
        message: 'General details loaded.',
        data: {
          stripe_public_key_value: s.payments.publishableKey,
          payment_gateway: s.payments.kind,
          currency: 'usd',
          support_email: s.options.supportEmail,
          support_phone: s.options.supportPhone,
          // Where the app's map opens while it knows no pick-up point yet.
          service_area: SERVICE_AREA,
          terms_url: `${base}content/terms-and-condition`,
          privacy_url: `${base}content/privacy-policy`,
          no_user_picture: `${base}assets/images/users/no-user.png`,
        },
      };
    },
  };
}
