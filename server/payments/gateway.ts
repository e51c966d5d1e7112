import crypto from 'node:crypto';

import Stripe from 'stripe';

import { safeEqualText, sha256 } from '../accounts/secrets';
import type { Db } from '../db/database';
import { ApiError } from '../http/answer';

export const CURRENCY = 'usd';

export interface NewIntent {
  id: string;
  client_secret: string;
  amount: number;
  currency: string;
  status: string;
}

export interface PaymentRow {
  id: string;
  user_id: number | null;
  quote_id: number | null;
  gateway: 'local' | 'stripe';
  amount_cents: number;
  currency: string;
  client_secret_hash: string;
  status: string;
  payment_method: string | null;
  card_last4: string | null;
  created_at: string;
  succeeded_at: string | null;
}

/** Where payment intents come from: the built-in stand-in, or Stripe itself. */
export interface PaymentGateway {
  readonly kind: 'local' | 'stripe';
  readonly publishableKey: string;
  createIntent(userId: number, quoteId: number, amountCents: number): Promise<NewIntent>;
  /** The current state of an intent that belongs to `userId`, or null when it is not theirs. */
  verify(intentId: string, userId: number): Promise<PaymentRow | null>;
  /** Gives a succeeded payment back; false when the payment service could not be reached. */
  refund(intentId: string): Promise<boolean>;
}

/** Our own record of a refund: the payment service keeps the intent "succeeded" after one. */
export const REFUNDED = 'refunded';

function markRefunded(db: Db, intentId: string): void {
  db.prepare('UPDATE payments SET status = ? WHERE id = ?').run(REFUNDED, intentId);
}

const insertSql = `INSERT INTO payments
  (id, user_id, quote_id, gateway, amount_cents, currency, client_secret_hash, status, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export const LOCAL_PUBLISHABLE_KEY = 'pk_test_pelorin_local_stand_in';

/** Intents kept in our own table and confirmed by the card stand-in of the web preview. */
export class LocalGateway implements PaymentGateway {
  readonly kind = 'local';
  readonly publishableKey = LOCAL_PUBLISHABLE_KEY;

  constructor(private readonly db: Db) {}

  async createIntent(userId: number, quoteId: number, amountCents: number): Promise<NewIntent> {
    const id = `pi_${crypto.randomBytes(12).toString('hex')}`;
    const clientSecret = `${id}_secret_${crypto.randomBytes(16).toString('base64url')}`;
    this.db
      .prepare(insertSql)
      .run(
        id,
        userId,
        quoteId,
        'local',
        amountCents,
        CURRENCY,
        sha256(clientSecret),
        'requires_payment_method',
        new Date().toISOString(),
      );
    return {
      id,
      client_secret: clientSecret,
      amount: amountCents,
      currency: CURRENCY,
      status: 'requires_payment_method',
    };
  }

  async verify(intentId: string, userId: number): Promise<PaymentRow | null> {
    const row = this.db.prepare('SELECT * FROM payments WHERE id = ?').get(intentId) as
      PaymentRow | undefined;
    return row && row.user_id === userId ? row : null;
  }

  async refund(intentId: string): Promise<boolean> {
    markRefunded(this.db, intentId);
    return true;
  }

  /** Looks an intent up by the client secret the browser holds (as the card service does). */
  findBySecret(intentId: string, clientSecret: string): PaymentRow | null {
    const row = this.db.prepare('SELECT * FROM payments WHERE id = ?').get(intentId) as
      PaymentRow | undefined;
    if (!row || row.gateway !== 'local') return null;
    return safeEqualText(row.client_secret_hash, sha256(clientSecret)) ? row : null;
  }

  markSucceeded(intentId: string, paymentMethod: string, last4: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'succeeded', payment_method = ?, card_last4 = ?, succeeded_at = ?
         WHERE id = ?`,
      )
      .run(paymentMethod, last4, new Date().toISOString(), intentId);
  }
}

export interface StripeConnection {
  host?: string;
  port?: number;
  protocol?: 'http' | 'https';
}

/** Real test-mode (or live) intents through the official client. */
export class StripeGateway implements PaymentGateway {
  readonly kind = 'stripe';
  private readonly stripe: Stripe;

  constructor(
    private readonly db: Db,
    secretKey: string,
    readonly publishableKey: string,
    connection: StripeConnection = {},
  ) {
    this.stripe = new Stripe(secretKey, { maxNetworkRetries: 1, timeout: 15_000, ...connection });
  }

  async createIntent(userId: number, quoteId: number, amountCents: number): Promise<NewIntent> {
    let intent: Stripe.PaymentIntent;
    try {
      intent = await this.stripe.paymentIntents.create({
        amount: amountCents,
        currency: CURRENCY,
        allowed_payment_method_types: ['card'],
        metadata: { user_id: String(userId), quote_id: String(quoteId) },
      });
    } catch {
      throw new ApiError(
        502,
        'The payment service is not reachable right now. Please try again in a moment.',
      );
    }
    if (!intent.client_secret) {
      throw new ApiError(502, 'The payment service did not answer as expected. Please try again.');
    }
    this.db
      .prepare(insertSql)
      .run(
        intent.id,
        userId,
        quoteId,
        'stripe',
        intent.amount,
        intent.currency,
        sha256(intent.client_secret),
        intent.status,
        new Date().toISOString(),
      );
    return {
      id: intent.id,
      client_secret: intent.client_secret,
      amount: intent.amount,
      currency: intent.currency,
      status: intent.status,
    };
  }

  async verify(intentId: string, userId: number): Promise<PaymentRow | null> {
    const row = this.db.prepare('SELECT * FROM payments WHERE id = ?').get(intentId) as
      PaymentRow | undefined;
    if (!row || row.user_id !== userId || row.gateway !== 'stripe') return null;
    if (row.status === REFUNDED) return row;
    let intent: Stripe.PaymentIntent;
    try {
      intent = await this.stripe.paymentIntents.retrieve(intentId);
    } catch {
      throw new ApiError(
        502,
        'The payment could not be checked right now. Please try again in a moment.',
      );
    }
    if (intent.metadata.user_id !== String(userId)) return null;
    const status = intent.status;
    const succeededAt =
      status === 'succeeded' ? (row.succeeded_at ?? new Date().toISOString()) : null;
    this.db
      .prepare('UPDATE payments SET status = ?, amount_cents = ?, succeeded_at = ? WHERE id = ?')
      .run(status, intent.amount, succeededAt, intentId);
    return { ...row, status, amount_cents: intent.amount, succeeded_at: succeededAt };
  }

  async refund(intentId: string): Promise<boolean> {
    try {
      await this.stripe.refunds.create({ payment_intent: intentId });
    } catch {
      return false;
    }
    markRefunded(this.db, intentId);
    return true;
  }
}
