/*
 * Holds the SQL behind receipts: it reads one booking's charges with its payment, refund and
 * driver, lists the receipts still to be mailed, and records those dealt with. A row in
 * receipt_mails takes its booking and kind off the due list, so marking a receipt is what stops a
 * second mail. A row in meta tells whether receipt mailing was started before.
 */
import type { Db } from '../db/database';
import type { ChargeCents } from './receiptModel';

export interface ReceiptFacts extends ChargeCents {
  booking_id: number;
  user_id: number | null;
  status: string;
  card_brand: string | null;
  card_last4: string | null;
  paid_cents: number | null;
  refund_cents: number | null;
  refund_state: string | null;
  refunded_at: string | null;
  /** The truck that came; null while no driver took the booking. */
  truck_make: string | null;
  truck_model: string | null;
  truck_plate: string | null;
}

export interface DueReceipt {
  booking_id: number;
  user_id: number;
  email: string;
  kind: 'complete' | 'refund';
}

/**
 * Left joins keep a booking that has no payment, refund or driver, with nulls in those columns.
 * refunded_at is the refund row's last update whatever its state, so it is the time of a refund
 * only once refund_state is 'refunded'.
 */
const FACTS = `
  SELECT b.id AS booking_id, b.user_id, b.status, b.driver_cost_cents, b.extra_cents,
         b.booking_cents, b.platform_cents, b.total_cents,
         p.card_brand, p.card_last4, p.amount_cents AS paid_cents,
         rf.amount_cents AS refund_cents, rf.state AS refund_state, rf.updated_at AS refunded_at,
         d.truck_make, d.truck_model, d.truck_plate
  FROM bookings b
  LEFT JOIN payments p ON p.id = b.payment_intent_id
  LEFT JOIN refunds rf ON rf.payment_id = b.payment_intent_id
  LEFT JOIN drivers d ON d.id = b.driver_id`;

// A receipt is due once for a completed booking and once for a refunded one.
const DUE = `
  SELECT b.id AS booking_id, b.user_id, u.email, 'complete' AS kind
  FROM bookings b JOIN users u ON u.id = b.user_id
  WHERE b.status = 'complete'
    AND NOT EXISTS (SELECT 1 FROM receipt_mails m WHERE m.booking_id = b.id AND m.kind = 'complete')
  UNION ALL
  SELECT b.id, b.user_id, u.email, 'refund'
  FROM bookings b JOIN users u ON u.id = b.user_id
  JOIN refunds rf ON rf.payment_id = b.payment_intent_id AND rf.state = 'refunded'
  WHERE NOT EXISTS (SELECT 1 FROM receipt_mails m WHERE m.booking_id = b.id AND m.kind = 'refund')
  ORDER BY 1
  LIMIT 50`;

/** The receipts' SQL: the charges, payment and refund of a booking, and the mails sent. */
export class ReceiptStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      facts: db.prepare(`${FACTS} WHERE b.id = ? AND b.user_id = ?`),
      due: db.prepare(DUE),
      sent: db.prepare(
        `INSERT OR IGNORE INTO receipt_mails (booking_id, kind, mail_id, created_at)
         VALUES (?, ?, ?, ?)`,
      ),
      started: db.prepare(`SELECT value FROM meta WHERE key = 'receipt_mails_from'`),
      markStarted: db.prepare(
        `INSERT OR IGNORE INTO meta (key, value) VALUES ('receipt_mails_from', ?)`,
      ),
    };
  }

  /**
   * Both ids must match, so another customer's booking gives null just as a missing one does.
   */
  facts(bookingId: number, userId: number): ReceiptFacts | null {
    return (this.stmts.facts.get(bookingId, userId) as ReceiptFacts | undefined) ?? null;
  }

  /**
   * Returns at most 50 receipts a call, lowest booking id first, over both kinds together.
   */
  due(): DueReceipt[] {
    return this.stmts.due.all() as DueReceipt[];
  }

  /** Notes the receipt as sent (mail id null: due before receipts were mailed, so not sent). */
  markSent(bookingId: number, kind: DueReceipt['kind'], mailId: number | null, at: string): void {
    this.stmts.sent.run(bookingId, kind, mailId, at);
  }

  /**
   * Tests only that the row is there, whatever time it holds.
   */
  hasStarted(): boolean {
    return this.stmts.started.get() !== undefined;
  }

  markStarted(at: string): void {
    this.stmts.markStarted.run(at);
  }
}
