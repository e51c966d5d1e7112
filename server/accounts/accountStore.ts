import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  email_normalized: string;
  phone_number: string;
  company_name: string;
  role_id: number;
  password_hash: string;
  is_verified: number;
  is_suspended: number;
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  first_name: string;
  last_name: string;
  email: string;
  email_normalized: string;
  phone_number: string;
  company_name: string;
  role_id: number;
  password_hash: string;
  now: string;
}

export interface NewSession {
  user_id: number;
  token_hash: string;
  device_name: string;
  platform: string;
  device_id: string;
  app_version: string;
  os_version: string;
  time_zone: string;
  now: string;
}

export interface ProfileChange {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
  email_normalized: string;
  /** The address changed: the account must be verified again. */
  unverify: boolean;
  now: string;
}

/** The accounts' SQL, each statement prepared once when the server starts. */
export function accountStore(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email_normalized = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const insertUser = db.prepare<[NewUser]>(
    `INSERT INTO users (first_name, last_name, email, email_normalized, phone_number,
       company_name, role_id, password_hash, is_verified, created_at, updated_at)
     VALUES (@first_name, @last_name, @email, @email_normalized, @phone_number,
       @company_name, @role_id, @password_hash, 0, @now, @now)`,
  );
  const insertSession = db.prepare<[NewSession]>(
    `INSERT INTO sessions (user_id, token_hash, device_name, platform, device_id, app_version,
       os_version, time_zone, push_token, created_at)
     VALUES (@user_id, @token_hash, @device_name, @platform, @device_id, @app_version,
       @os_version, @time_zone, NULL, @now)`,
  );
  const revokeSession = db.prepare<[string, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE id = ?',
  );
  const revokeOtherSessions = db.prepare<[string, number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
  );
  const updateProfile = db.prepare<[Omit<ProfileChange, 'unverify'> & { unverify: 0 | 1 }]>(
    `UPDATE users SET first_name = @first_name, last_name = @last_name,
       phone_number = @phone_number, email = @email, email_normalized = @email_normalized,
       is_verified = CASE WHEN @unverify THEN 0 ELSE is_verified END, updated_at = @now
     WHERE id = @id`,
  );
  const updatePassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
  );
  const freeDriversOf = db.prepare<[number]>(
    `UPDATE drivers SET busy_booking_id = NULL
     WHERE busy_booking_id IN (SELECT id FROM bookings WHERE user_id = ?)`,
  );
  const deleteBookings = db.prepare<[number]>('DELETE FROM bookings WHERE user_id = ?');
  const deleteMailTo = db.prepare<[string]>('DELETE FROM outbox WHERE lower(to_address) = ?');
  const deleteUser = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  return {
    userByEmail: (normalizedEmail: string): UserRow | undefined => byEmail.get(normalizedEmail),
    userById: (id: number): UserRow | undefined => byId.get(id),
    /** The new account's id; throws SQLite's unique error for an address already taken. */
    insertUser: (user: NewUser): number => Number(insertUser.run(user).lastInsertRowid),
    insertSession: (session: NewSession): number =>
      Number(insertSession.run(session).lastInsertRowid),
    revokeSession: (sessionId: number, now: string): void => void revokeSession.run(now, sessionId),
    /** Changes the details; throws SQLite's unique error for an address already taken. */
    updateProfile: (change: ProfileChange): void =>
      void updateProfile.run({ ...change, unverify: change.unverify ? 1 : 0 }),
    /** A new password; the customer's other devices must sign in again. */
    replacePassword(userId: number, keptSessionId: number, hash: string, now: string): void {
      db.transaction(() => {
        updatePassword.run(hash, now, userId);
        revokeOtherSessions.run(now, userId, keptSessionId);
      })();
    },
    /**
     * Removes the customer, their bookings and the mail sent to them, in the caller's
     * transaction. Sessions, links, quotes and notifications go with the user (foreign keys);
     * payments and their refund records stay, without owner.
     */
    deleteUser(userId: number, normalizedEmail: string): void {
      freeDriversOf.run(userId);
      deleteBookings.run(userId);
      deleteMailTo.run(normalizedEmail);
      deleteUser.run(userId);
    },
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
}
