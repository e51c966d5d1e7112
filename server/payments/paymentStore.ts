import type { Db } from '../db/database';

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
  checked_at: string | null;
}

export interface RefundRow {
  id: number;
  payment_id: string;
  amount_cents: number;
  reason: string;
  state: 'pending' | 'refunded' | 'failed';
  gateway_refund_id: string | null;
  needs_support: number;
  attempts: number;
  created_at: string;
  updated_at: string;
}

export type RefundReason = 'refused' | 'unbooked' | 'released' | 'cancelled';

/** Our own states on top of the payment service's: it keeps a refunded intent "succeeded". */
export const PAYMENT = {
  succeeded: 'succeeded',
  /** Claimed for a refund that is under way; no booking may take it. */
  refunding: 'refunding',
  refunded: 'refunded',
  /** The refund did not go through; a refund record asks support to finish it. */
  refundFailed: 'refund_failed',
  canceled: 'canceled',
} as const;

/** States the payment service no longer decides: a refresh from it must not overwrite them. */
export const SETTLED: readonly string[] = [
  PAYMENT.refunding,
  PAYMENT.refunded,
  PAYMENT.refundFailed,
  PAYMENT.canceled,
];

const settledList = SETTLED.map((s) => `'${s}'`).join(', ');
// A booking that still stands holds its payment; a cancelled one gives it back.
const NO_STANDING_BOOKING = `NOT EXISTS (SELECT 1 FROM bookings b
  WHERE b.payment_intent_id = payments.id AND b.status <> 'cancel')`;

export interface NewPaymentRow {
  id: string;
  userId: number;
  quoteId: number;
  gateway: 'local' | 'stripe';
  amountCents: number;
  currency: string;
  clientSecretHash: string;
  status: string;
  createdAt: string;
}

/** The payments area's SQL; statements prepared once. */
export class PaymentStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      insert: db.prepare(`INSERT INTO payments
        (id, user_id, quote_id, gateway, amount_cents, currency, client_secret_hash, status, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
      byId: db.prepare('SELECT * FROM payments WHERE id = ?'),
      markSucceeded: db.prepare(`UPDATE payments SET status = 'succeeded', payment_method = ?,
        card_last4 = ?, card_brand = ?, succeeded_at = ?
        WHERE id = ? AND status NOT IN (${settledList})`),
      fromGateway: db.prepare(`UPDATE payments SET status = ?, amount_cents = ?, succeeded_at = ?,
        checked_at = ? WHERE id = ? AND status NOT IN (${settledList})`),
      claim: db.prepare(`UPDATE payments SET status = 'refunding'
        WHERE id = ? AND status IN ('succeeded', 'refund_failed') AND ${NO_STANDING_BOOKING}`),
      startRefund: db.prepare(`INSERT INTO refunds
        (payment_id, amount_cents, reason, state, attempts, created_at, updated_at)
        VALUES (?, ?, ?, 'pending', 1, ?, ?)
        ON CONFLICT (payment_id) DO UPDATE SET state = 'pending', attempts = attempts + 1,
          updated_at = excluded.updated_at`),
      setPaymentStatus: db.prepare('UPDATE payments SET status = ? WHERE id = ?'),
      refunded: db.prepare(`UPDATE refunds SET state = 'refunded', gateway_refund_id = ?,
        needs_support = 0, updated_at = ? WHERE payment_id = ?`),
      failed: db.prepare(`UPDATE refunds SET state = 'failed', needs_support = 1, updated_at = ?
        WHERE payment_id = ?`),
      refundOf: db.prepare('SELECT * FROM refunds WHERE payment_id = ?'),
      cancelUnpaid: db.prepare(`UPDATE payments SET status = 'canceled'
        WHERE id = ? AND status NOT IN ('succeeded', ${settledList})`),
      booking: db.prepare('SELECT id, status FROM bookings WHERE payment_intent_id = ?'),
      // A failed refund is tried again once as long has passed since its last attempt. A paid
      // payment without owner paid for a booking deleted with its account (kept ones are refunded
      // at the deletion), so it is left alone.
      dueForRefund: db.prepare(`SELECT * FROM payments
        WHERE ((status = 'succeeded' AND user_id IS NOT NULL
              AND COALESCE(succeeded_at, created_at) <= @before)
            OR (status = 'refund_failed' AND (SELECT r.updated_at FROM refunds r
                  WHERE r.payment_id = payments.id) <= @before))
          AND ${NO_STANDING_BOOKING}
        ORDER BY COALESCE(succeeded_at, created_at) LIMIT @limit`),
      unsettled: db.prepare(`SELECT * FROM payments
        WHERE status NOT IN ('succeeded', ${settledList}) AND created_at <= ?
        ORDER BY COALESCE(checked_at, created_at) LIMIT ?`),
      keptBy: db.prepare(`SELECT id FROM payments
        WHERE user_id = ? AND status = 'succeeded' AND ${NO_STANDING_BOOKING}`),
      checked: db.prepare('UPDATE payments SET checked_at = ? WHERE id = ?'),
      interrupted: db.prepare(`SELECT payment_id FROM refunds WHERE state = 'pending'`),
    };
  }

  insert(row: NewPaymentRow): void {
    this.stmts.insert.run(
      row.id,
      row.userId,
      row.quoteId,
      row.gateway,
      row.amountCents,
      row.currency,
      row.clientSecretHash,
      row.status,
      row.createdAt,
    );
  }

  byId(id: string): PaymentRow | null {
    return (this.stmts.byId.get(id) as PaymentRow | undefined) ?? null;
  }

  markSucceeded(id: string, paymentMethod: string, last4: string, at: string, brand = ''): void {
    this.stmts.markSucceeded.run(paymentMethod, last4, brand, at, id);
  }

  /** The live state the payment service reported, unless we have settled the payment ourselves. */
  updateFromGateway(
    id: string,
    status: string,
    amountCents: number,
    succeededAt: string | null,
    at: string,
  ): void {
    this.stmts.fromGateway.run(status, amountCents, succeededAt, at, id);
  }

  /**
   * Takes a paid payment that no standing booking holds for a refund, in one statement, so a
   * booking create, a release and the sweep cannot both book and refund it. False when it is
   * booked, already refunded or being refunded.
   */
  claimForRefund(id: string, amountCents: number, reason: RefundReason, at: string): boolean {
    return this.db.transaction(() => {
      if (this.stmts.claim.run(id).changes === 0) return false;
      this.stmts.startRefund.run(id, amountCents, reason, at, at);
      return true;
    })();
  }

  settleRefunded(id: string, gatewayRefundId: string, at: string): void {
    this.db.transaction(() => {
      this.stmts.setPaymentStatus.run(PAYMENT.refunded, id);
      this.stmts.refunded.run(gatewayRefundId, at, id);
    })();
  }

  settleFailed(id: string, at: string): void {
    this.db.transaction(() => {
      this.stmts.setPaymentStatus.run(PAYMENT.refundFailed, id);
      this.stmts.failed.run(at, id);
    })();
  }

  refundOf(paymentId: string): RefundRow | null {
    return (this.stmts.refundOf.get(paymentId) as RefundRow | undefined) ?? null;
  }

  /** An intent not paid yet can no longer be paid or booked; false when it is paid or settled. */
  cancelUnpaid(id: string): boolean {
    return this.stmts.cancelUnpaid.run(id).changes > 0;
  }

  bookingOf(intentId: string): { id: number; status: string } | null {
    return (this.stmts.booking.get(intentId) as { id: number; status: string } | undefined) ?? null;
  }

  /**
   * Paid payments no standing booking holds, paid before `before` (ISO time), and failed refunds
   * last tried before it; oldest first.
   */
  dueForRefund(before: string, limit: number): PaymentRow[] {
    return this.stmts.dueForRefund.all({ before, limit }) as PaymentRow[];
  }

  /** Intents not known to be paid, made before `before`, the longest unchecked first. */
  unsettled(before: string, limit: number): PaymentRow[] {
    return this.stmts.unsettled.all(before, limit) as PaymentRow[];
  }

  /** The user's paid payments that no standing booking holds. */
  keptBy(userId: number): string[] {
    return (this.stmts.keptBy.all(userId) as { id: string }[]).map((r) => r.id);
  }

  markChecked(id: string, at: string): void {
    this.stmts.checked.run(at, id);
  }

  /**
   * Refunds that were under way when the server stopped: their outcome is unknown, so they go
   * back to "failed" (support looks) and the sweep tries them again.
   */
  failInterrupted(at: string): void {
    const ids = this.stmts.interrupted.all() as { payment_id: string }[];
    for (const { payment_id: id } of ids) this.settleFailed(id, at);
  }
}
