import type { Db } from '../db/database';

/** The push area's SQL, each statement prepared once when the server starts. */
export function pushStore(db: Db) {
  const tokensOfUser = db.prepare<[number], { push_token: string }>(
    `SELECT DISTINCT push_token FROM sessions
     WHERE user_id = ? AND revoked_at IS NULL AND push_token IS NOT NULL AND push_token <> ''`,
  );
  const insertWebToken = db.prepare<[string, string, number, number]>(
    'INSERT INTO web_push_tokens (token_hash, client, created_at_ms, seen_at_ms) VALUES (?, ?, ?, ?)',
  );
  const webTokenClient = db.prepare<[string], { client: string }>(
    'SELECT client FROM web_push_tokens WHERE token_hash = ?',
  );
  const touchWebToken = db.prepare<[number, string]>(
    'UPDATE web_push_tokens SET seen_at_ms = ? WHERE token_hash = ?',
  );
  const pruneWebTokens = db.prepare<[number]>('DELETE FROM web_push_tokens WHERE seen_at_ms < ?');
  const releaseToken = db.prepare<[string, number]>(
    'UPDATE sessions SET push_token = NULL WHERE push_token = ? AND id <> ?',
  );
  const assignToken = db.prepare<[string, number]>(
    'UPDATE sessions SET push_token = ? WHERE id = ?',
  );

  return {
    /** The push tokens of the user's signed-in devices, each once. */
    tokensOfUser: (userId: number): string[] =>
      tokensOfUser.all(userId).map((row) => row.push_token),
    /** Keeps a new web token (by its hash) for the client it was issued to. */
    insertWebToken: (tokenHash: string, client: string, now: number): void =>
      void insertWebToken.run(tokenHash, client, now, now),
    /** The client a web token was issued to, if it is known. */
    webTokenClient: (tokenHash: string): string | undefined =>
      webTokenClient.get(tokenHash)?.client,
    touchWebToken: (tokenHash: string, now: number): void => void touchWebToken.run(now, tokenHash),
    /** Forgets the web tokens last seen before `before`. */
    pruneWebTokens: (before: number): void => void pruneWebTokens.run(before),
    /** Gives the session the token, taking it from every other session, in one transaction. */
    giveToken(sessionId: number, token: string): void {
      db.transaction(() => {
        releaseToken.run(token, sessionId);
        assignToken.run(token, sessionId);
      })();
    },
  };
}

export type PushStore = ReturnType<typeof pushStore>;
