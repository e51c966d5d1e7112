import type { FastifyBaseLogger } from 'fastify';

import type { AuthUser } from '../http/auth';
import { ApiError } from '../http/answer';
import { formatCents, parseAmount } from '../bookings/pricing';
import type { Clock, NewIntent, PaymentGateway } from './gateway';
import {
  PAYMENT,
  SETTLED,
  type PaymentRow,
  type PaymentStore,
  type RefundReason,
} from './paymentStore';

export const PAYMENT_NOT_FOUND = 'We could not find this payment.';
const QUOTE_LIFETIME_MS = 24 * 3600_000;
/** An intent nobody paid for a day is cancelled, so it cannot take money later. */
const UNPAID_LIFETIME_MS = 24 * 3600_000;
const SWEEP_BATCH = 20;

export interface PaymentTimes {
  /** A paid intent that no booking takes within this time is refunded (15 minutes). */
  refundUnbookedAfterMs: number;
  /** How often the sweep looks (1 minute); it also runs at start. */
  sweepEveryMs: number;
}

export const DEFAULT_PAYMENT_TIMES: PaymentTimes = {
  refundUnbookedAfterMs: 15 * 60_000,
  sweepEveryMs: 60_000,
};

/** What paying needs to know of bookings and quotes. */
export interface PayableTrips {
  hasOpenBooking(userId: number): boolean;
  /** The newest quote of this user for this amount made since `sinceMs`, if any. */
  quotedAmount(userId: number, amountCents: number, sinceMs: number): number | null;
}

export type RefundState = 'refunded' | 'failed';

export interface RefundOutcome {
  state: RefundState;
  amountCents: number;
}

export const IN_PROGRESS =
  'You already have a booking in progress. Please wait until it is finished before booking another tow.';

const dollars = (cents: number) => `$${formatCents(cents)}`;

/**
 * Payment intents, their refunds and the sweep that gives back what no booking took. Every paid
 * intent ends as a booking (bookings.ts) or a refund here.
 */
export class Payments {
  private readonly inFlight = new Map<string, Promise<RefundOutcome | null>>();
  private timer: NodeJS.Timeout | null = null;
  private sweeping: Promise<void> | null = null;

  constructor(
    private readonly store: PaymentStore,
    readonly gateway: PaymentGateway,
    private readonly trips: PayableTrips,
    private readonly log: FastifyBaseLogger,
    private readonly supportEmail: string,
    private readonly clock: Clock = Date.now,
    private readonly times: PaymentTimes = DEFAULT_PAYMENT_TIMES,
  ) {}

  private now(): string {
    return new Date(this.clock()).toISOString();
  }

  /** A new intent for an amount quoted to this user, while no booking of theirs is open. */
  async intentFor(user: AuthUser, amountText: string): Promise<NewIntent> {
    const cents = parseAmount(amountText);
    if (cents === null || cents <= 0) {
      throw new ApiError(
        400,
        'The amount to pay is not valid. Please go back and check the price.',
      );
    }
    if (this.trips.hasOpenBooking(user.id)) throw new ApiError(409, IN_PROGRESS);
    const quoteId = this.trips.quotedAmount(user.id, cents, Date.now() - QUOTE_LIFETIME_MS);
    if (quoteId === null) {
      throw new ApiError(
        400,
        'This amount was not quoted for you. Please go back to the booking form and check the price again.',
      );
    }
    return this.gateway.createIntent(user.id, quoteId, cents);
  }

  /** The intent's live state when it belongs to `userId`; null otherwise. */
  async ownIntent(intentId: string, userId: number): Promise<PaymentRow | null> {
    const row = this.store.byId(intentId);
    if (!row || row.user_id !== userId || row.gateway !== this.gateway.kind) return null;
    if (SETTLED.includes(row.status)) return row;
    return this.gateway.refresh(row);
  }

  /** The user's intent, paid and free to pay for a booking; otherwise the refusal to answer. */
  async paidIntent(intentId: string, userId: number): Promise<PaymentRow> {
    const row = await this.ownIntent(intentId, userId);
    if (!row) {
      throw new ApiError(404, `${PAYMENT_NOT_FOUND} Please pay again from the booking form.`);
    }
    const amount = dollars(row.amount_cents);
    switch (row.status) {
      case PAYMENT.succeeded:
        return row;
      case PAYMENT.refunded:
      case PAYMENT.refunding:
        throw new ApiError(
          409,
          `This payment of ${amount} has been refunded, so it cannot pay for a booking.`,
        );
      case PAYMENT.refundFailed:
        throw new ApiError(
          409,
          `This payment of ${amount} cannot pay for a booking. ${this.failedSentence(row.amount_cents)}`,
        );
      case PAYMENT.canceled:
        throw new ApiError(
          409,
          'This payment was cancelled, so it cannot pay for a booking. Please pay again from the booking form.',
        );
      default:
        throw new ApiError(
          402,
          'The payment has not gone through yet. Please complete the card payment first.',
        );
    }
  }

  /** Whether a booking may still take this paid intent; read inside the booking's transaction. */
  stillPayable(intentId: string): boolean {
    return this.store.byId(intentId)?.status === PAYMENT.succeeded;
  }

  refundedSentence(cents: number): string {
    return `Your payment of ${dollars(cents)} has been refunded to your card.`;
  }

  failedSentence(cents: number): string {
    return `We could not refund your payment of ${dollars(cents)} automatically; please contact support at ${this.supportEmail} and we will refund it.`;
  }

  /** What the customer is told about a refund, after the reason for it. */
  refundSentence(outcome: RefundOutcome): string {
    return outcome.state === 'refunded'
      ? this.refundedSentence(outcome.amountCents)
      : this.failedSentence(outcome.amountCents);
  }

  /**
   * Gives a paid payment back through the gateway and keeps a refund record; a refund that fails
   * leaves its record marked for support. Null when there is nothing to give back: not paid, or
   * held by a booking that still stands. Two callers at once share one refund.
   */
  refund(intentId: string, reason: RefundReason): Promise<RefundOutcome | null> {
    const running = this.inFlight.get(intentId);
    if (running) return running;
    const attempt = this.runRefund(intentId, reason).finally(() => this.inFlight.delete(intentId));
    this.inFlight.set(intentId, attempt);
    return attempt;
  }

  private async runRefund(intentId: string, reason: RefundReason): Promise<RefundOutcome | null> {
    const row = this.store.byId(intentId);
    if (!row) return null;
    const amountCents = row.amount_cents;
    if (!this.store.claimForRefund(intentId, amountCents, reason, this.now())) {
      const now = this.store.byId(intentId);
      if (now?.status === PAYMENT.refunded) return { state: 'refunded', amountCents };
      if (now?.status === PAYMENT.refundFailed) return { state: 'failed', amountCents };
      return null;
    }
    const refundId = await this.gateway.refund(intentId).catch((err: unknown) => {
      this.log.error({ err, intentId }, 'the refund threw');
      return null;
    });
    if (refundId) {
      this.store.settleRefunded(intentId, refundId, this.now());
      return { state: 'refunded', amountCents };
    }
    this.store.settleFailed(intentId, this.now());
    this.log.error(
      { intentId, reason },
      'a refund failed; the refund record asks support to finish it',
    );
    return { state: 'failed', amountCents };
  }

  /** The user's paid payments no standing booking holds; read before their account goes. */
  keptBy(userId: number): string[] {
    return this.store.keptBy(userId);
  }

  /** Refunds payments kept by an account that is gone; what the customer is told about them. */
  async refundKept(intentIds: string[]): Promise<string> {
    const notes: string[] = [];
    for (const id of intentIds) {
      const outcome = await this.refund(id, 'unbooked');
      if (outcome) notes.push(this.refundSentence(outcome));
    }
    return notes.map((n) => ` ${n}`).join('');
  }

  /** The app no longer needs a payment it kept (its price changed): give it back. */
  async release(user: AuthUser, intentId: string): Promise<{ message: string; status: string }> {
    const row = await this.ownIntent(intentId, user.id);
    if (!row) throw new ApiError(404, PAYMENT_NOT_FOUND);
    const booking = this.store.bookingOf(intentId);
    if (booking) {
      throw new ApiError(
        409,
        'This payment has already paid for a booking, so it cannot be released. You can cancel the booking instead.',
      );
    }
    if (row.status === PAYMENT.canceled) {
      return { message: 'Nothing was charged for this payment.', status: row.status };
    }
    if (row.status !== PAYMENT.succeeded && !SETTLED.includes(row.status)) {
      // Not paid yet: make sure it never will be, or refund it if it just was.
      if ((await this.gateway.cancel(intentId)) && this.store.cancelUnpaid(intentId)) {
        return { message: 'Nothing was charged for this payment.', status: row.status };
      }
      const fresh = await this.ownIntent(intentId, user.id);
      if (fresh?.status !== PAYMENT.succeeded) {
        throw new ApiError(502, 'The payment could not be released right now. Please try again.');
      }
    }
    const outcome = await this.refund(intentId, 'released');
    if (!outcome) {
      throw new ApiError(
        409,
        'This payment has already paid for a booking, so it cannot be released.',
      );
    }
    if (outcome.state === 'failed')
      throw new ApiError(502, this.failedSentence(outcome.amountCents));
    return {
      message: `${dollars(outcome.amountCents)} has been refunded to your card.`,
      status: PAYMENT.refunded,
    };
  }

  /**
   * Refunds paid intents that no booking took in time, retries failed refunds, and looks after
   * intents whose payment we have not seen: the service is asked about them, and those unpaid
   * for a day are cancelled. The state lives in the database, so a restart carries on.
   */
  sweep(): Promise<void> {
    this.sweeping ??= this.runSweep().finally(() => (this.sweeping = null));
    return this.sweeping;
  }

  private async runSweep(): Promise<void> {
    const now = this.clock();
    const before = (ms: number) => new Date(now - ms).toISOString();
    for (const row of this.store.unsettled(before(this.times.refundUnbookedAfterMs), SWEEP_BATCH)) {
      try {
        const fresh = await this.gateway.refresh(row);
        this.store.markChecked(row.id, this.now());
        const stale = row.created_at <= before(UNPAID_LIFETIME_MS);
        if (fresh && fresh.status !== PAYMENT.succeeded && stale) {
          if (await this.gateway.cancel(row.id)) this.store.cancelUnpaid(row.id);
        }
      } catch (err) {
        this.log.warn({ err, intentId: row.id }, 'the sweep could not check a payment');
      }
    }
    for (const row of this.store.dueForRefund(
      before(this.times.refundUnbookedAfterMs),
      SWEEP_BATCH,
    )) {
      const outcome = await this.refund(row.id, 'unbooked');
      if (outcome)
        this.log.info({ intentId: row.id, state: outcome.state }, 'unbooked payment refunded');
    }
  }

  /** Runs the sweep now and then on a timer; refunds cut short by a stop are tried again. */
  start(): void {
    this.store.failInterrupted(this.now());
    const run = () => {
      this.sweep().catch((err: unknown) => this.log.error({ err }, 'the payment sweep failed'));
    };
    run();
    this.timer = setInterval(run, this.times.sweepEveryMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.sweeping?.catch(() => {});
    await Promise.allSettled([...this.inFlight.values()]);
  }
}
