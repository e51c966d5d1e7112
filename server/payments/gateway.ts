import crypto from 'node:crypto';

import Stripe from 'stripe';

import { safeEqualText, sha256 } from '../accounts/secrets';
import { ApiError } from '../http/answer';
import { PAYMENT, type PaymentRow, type PaymentStore } from './paymentStore';

export const CURRENCY = 'usd';

export interface NewIntent {
  id: string;
  client_secret: string;
  amount: number;
  currency: string;
  status: string;
}

/** Milliseconds since the epoch; tests pass a clock of their own. */
export type Clock = () => number;

const iso = (clock: Clock) => new Date(clock()).toISOString();

/** Where payment intents come from: the built-in stand-in, or Stripe itself. */
export interface PaymentGateway {
  readonly kind: 'local' | 'stripe';
  readonly publishableKey: string;
  createIntent(userId: number, quoteId: number, amountCents: number): Promise<NewIntent>;
  /** The intent's live state, also written to our row; null when the service disowns it. */
  refresh(row: PaymentRow): Promise<PaymentRow | null>;
  /** Gives a succeeded payment back: the service's refund id, or null when that failed. */
  refund(intentId: string): Promise<string | null>;
  /** Stops an unpaid intent from being paid; false when the service would not (it may be paid). */
  cancel(intentId: string): Promise<boolean>;
}

export const LOCAL_PUBLISHABLE_KEY = 'pk_test_pelorin_local_stand_in';

/** Intents kept in our own table and confirmed by the card stand-in of the web preview. */
export class LocalGateway implements PaymentGateway {
  readonly kind = 'local';
  readonly publishableKey = LOCAL_PUBLISHABLE_KEY;

  constructor(
    private readonly store: PaymentStore,
    private readonly clock: Clock = Date.now,
  ) {}

  async createIntent(userId: number, quoteId: number, amountCents: number): Promise<NewIntent> {
    const id = `pi_${crypto.randomBytes(12).toString('hex')}`;
    const clientSecret = `${id}_secret_${crypto.randomBytes(16).toString('base64url')}`;
    const status = 'requires_payment_method';
    this.store.insert({
      id,
      userId,
      quoteId,
      gateway: 'local',
      amountCents,
      currency: CURRENCY,
      clientSecretHash: sha256(clientSecret),
      status,
      createdAt: iso(this.clock),
    });
    return { id, client_secret: clientSecret, amount: amountCents, currency: CURRENCY, status };
  }

  async refresh(row: PaymentRow): Promise<PaymentRow | null> {
    return row.gateway === 'local' ? this.store.byId(row.id) : null;
  }

  async refund(): Promise<string | null> {
    return `re_local_${crypto.randomBytes(12).toString('hex')}`;
  }

  async cancel(intentId: string): Promise<boolean> {
    const row = this.store.byId(intentId);
    return row !== null && row.status !== PAYMENT.succeeded;
  }

  /** Looks an intent up by the client secret the browser holds (as the card service does). */
  findBySecret(intentId: string, clientSecret: string): PaymentRow | null {
    const row = this.store.byId(intentId);
    if (!row || row.gateway !== 'local') return null;
    return safeEqualText(row.client_secret_hash, sha256(clientSecret)) ? row : null;
  }

  markSucceeded(intentId: string, paymentMethod: string, last4: string, brand = ''): void {
    this.store.markSucceeded(intentId, paymentMethod, last4, iso(this.clock), brand);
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
    private readonly store: PaymentStore,
    secretKey: string,
    readonly publishableKey: string,
    connection: StripeConnection = {},
    private readonly clock: Clock = Date.now,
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
    this.store.insert({
      id: intent.id,
      userId,
      quoteId,
      gateway: 'stripe',
      amountCents: intent.amount,
      currency: intent.currency,
      clientSecretHash: sha256(intent.client_secret),
      status: intent.status,
      createdAt: iso(this.clock),
    });
    return {
      id: intent.id,
      client_secret: intent.client_secret,
      amount: intent.amount,
      currency: intent.currency,
      status: intent.status,
    };
  }

  async refresh(row: PaymentRow): Promise<PaymentRow | null> {
    if (row.gateway !== 'stripe') return null;
    let intent: Stripe.PaymentIntent;
    try {
      intent = await this.stripe.paymentIntents.retrieve(row.id);
    } catch {
      throw new ApiError(
        502,
        'The payment could not be checked right now. Please try again in a moment.',
      );
    }
    if (row.user_id !== null && intent.metadata.user_id !== String(row.user_id)) return null;
    const now = iso(this.clock);
    const succeededAt = intent.status === 'succeeded' ? (row.succeeded_at ?? now) : null;
    this.store.updateFromGateway(row.id, intent.status, intent.amount, succeededAt, now);
    // A refund or release may have settled it meanwhile; our row then has the last word.
    return this.store.byId(row.id);
  }

  async refund(intentId: string): Promise<string | null> {
    try {
      // One key per intent: a refund retried after a restart is the same refund, not a second.
      const refund = await this.stripe.refunds.create(
        { payment_intent: intentId },
        { idempotencyKey: `refund-${intentId}` },
      );
      return refund.id;
    } catch {
      return null;
    }
  }

  async cancel(intentId: string): Promise<boolean> {
    try {
      await this.stripe.paymentIntents.cancel(intentId);
      return true;
    } catch {
      return false;
    }
  }
}
