/*
 * Delivers push messages through FCM using only fetch and Node's crypto. A send first obtains an
 * access token, either the cached one or a new one bought with a JWT signed by the account's
 * private key, and then posts the message with it. Failures on either step end as log warnings, so
 * callers see a resolved promise whether or not the message was accepted.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';

import type { FastifyBaseLogger } from 'fastify';

import { isWebPushToken } from './webPushChannel';
import type { PushMessage, PushSender } from './types';

/**
 * Field names match the key file's JSON. Without token_uri, the request address and the aud claim
 * both fall back to the same default; the two must agree.
 */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri?: string;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const DEFAULT_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const DEFAULT_FCM_BASE = 'https://fcm.googleapis.com';

/** Reads FIREBASE_SERVICE_ACCOUNT: the key file's JSON itself, or the path of the file. */
export function readServiceAccount(setting: string): ServiceAccount {
  // Leading white space before the brace is fine here and for JSON.parse; any other text is taken
  // as a file path.
  const text = setting.trim().startsWith('{') ? setting : fs.readFileSync(setting, 'utf8');
  const parsed = JSON.parse(text) as Partial<ServiceAccount>;
  // Empty strings are refused as well as absent fields, so a bad setting fails here and not at the
  // first push.
  if (!parsed.project_id || !parsed.client_email || !parsed.private_key) {
    throw new Error('FIREBASE_SERVICE_ACCOUNT needs project_id, client_email and private_key');
  }
  return parsed as ServiceAccount;
}

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/**
 * Firebase Cloud Messaging over its HTTP v1 API, signed with the service account's key.
 * (The firebase-admin package needs Node 22; this is the part of it we use.)
 */
export class FcmSender implements PushSender {
  /**
   * Shared by all sends of this instance; expiresAt is in milliseconds, like Date.now().
   */
  private accessToken: { value: string; expiresAt: number } | null = null;
  private readonly fcmBase: string;

  constructor(
    private readonly account: ServiceAccount,
    private readonly log: FastifyBaseLogger,
    fcmBase = DEFAULT_FCM_BASE,
  ) {
    // Drops one trailing slash so that the joined path does not begin with two.
    this.fcmBase = fcmBase.replace(/\/$/, '');
  }

  accepts(token: string): boolean {
    return !isWebPushToken(token);
  }

  /**
   * Builds the signed JWT for the token request. JWT times are whole seconds, so the millisecond
   * clock is divided by 1000, and the claims run for one hour.
   */
  private assertion(now: number): string {
    const header = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const iat = Math.floor(now / 1000);
    const claims = b64url(
      JSON.stringify({
        iss: this.account.client_email,
        scope: SCOPE,
        aud: this.account.token_uri ?? DEFAULT_TOKEN_URI,
        iat,
        exp: iat + 3600,
      }),
    );
    const signature = crypto.sign(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      this.account.private_key,
    );
    return `${header}.${claims}.${b64url(signature)}`;
  }

  private async token(): Promise<string> {
    const now = Date.now();
    // A token with a minute or less left is replaced, so it does not run out on the way. With
    // expires_in 3600 it is reused for just under 3,540 seconds.
    if (this.accessToken && this.accessToken.expiresAt > now + 60_000)
      return this.accessToken.value;
    const res = await fetch(this.account.token_uri ?? DEFAULT_TOKEN_URI, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: this.assertion(now),
      }).toString(),
    });
    if (!res.ok) throw new Error(`token request refused with status ${res.status}`);
    const body = (await res.json()) as { access_token: string; expires_in: number };
    // Counted from before the request was made, so the time spent waiting shortens the assumed
    // lifetime rather than stretching it.
    this.accessToken = { value: body.access_token, expiresAt: now + body.expires_in * 1000 };
    return body.access_token;
  }

  async send(token: string, message: PushMessage): Promise<void> {
    try {
      // The token is awaited while the arguments are built, so a refused token request throws
      // before any message is posted and lands in the catch below.
      const res = await fetch(
        `${this.fcmBase}/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await this.token()}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({
            message: {
              token,
              notification: message.notification,
              data: message.data,
              android: {
                priority: 'high',
                // Android fixes a channel's sound when the app creates it, so ringing events
                // go through the app's channel that rings the call sound.
                notification: message.data.sound
                  ? { channel_id: 'call-sound-channel-id', sound: 'call_sound' }
                  : { channel_id: 'default-channel-id', sound: 'default' },
              },
            },
          }),
        },
      );
      if (!res.ok) this.log.warn({ status: res.status }, 'push message refused by FCM');
    } catch (err) {
      this.log.warn({ reason: (err as Error).message }, 'push message could not be sent');
    }
  }

  async close(): Promise<void> {}
}
