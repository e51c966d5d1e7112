import type { FastifyBaseLogger } from 'fastify';

import type { BookingReader } from '../bookings/bookingRecord';
import { BOOKING_NOT_FOUND } from '../bookings/bookings';
import { ApiError } from '../http/answer';
import type { Outbox } from '../mail/outbox';
import { receiptLines, toReceipt, type Receipt } from './receiptModel';
import type { ReceiptStore } from './receiptStore';
import { receiptHtml, receiptText, receiptTitle } from './receiptTemplate';

export const RECEIPT_NOT_READY =
  'The receipt is ready once the tow is complete, or once a cancelled booking is refunded.';

/** How often completed and refunded bookings are looked for, to mail their receipts. */
export const RECEIPT_SWEEP_MS = 2000;

/** Receipts of completed and refunded bookings: shown to their owner, mailed once each. */
export class Receipts {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly store: ReceiptStore,
    private readonly bookings: BookingReader,
    private readonly outbox: Outbox,
    private readonly log: FastifyBaseLogger,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The receipt of the customer's own booking; 404 for anyone else's, 409 while not ready. */
  receiptFor(userId: number, bookingId: number): Receipt {
    const facts = this.store.facts(bookingId, userId);
    const record = facts && this.bookings.forUser(bookingId, userId);
    if (!facts || !record) throw new ApiError(404, BOOKING_NOT_FOUND);
    const refunded = facts.refund_state === 'refunded' && facts.refund_cents !== null;
    if (facts.status !== 'complete' && !refunded) throw new ApiError(409, RECEIPT_NOT_READY);
    this.checkSums(facts.booking_id, facts);
    return toReceipt(
      record,
      facts,
      facts.card_last4 ? { brand: facts.card_brand ?? '', last4: facts.card_last4 } : null,
      refunded
        ? { amount_cents: facts.refund_cents ?? 0, refunded_at: facts.refunded_at ?? '' }
        : null,
      facts,
    );
  }

  page(userId: number, bookingId: number) {
    const receipt = this.receiptFor(userId, bookingId);
    return { receipt, html: receiptHtml(receipt), title: receiptTitle(receipt) };
  }

  /** Mails every receipt that is due and not sent yet; each goes once. */
  sweep(): number {
    let sent = 0;
    for (const due of this.store.due()) {
      try {
        this.store.db.transaction(() => {
          const receipt = this.receiptFor(due.user_id, due.booking_id);
          const subject =
            due.kind === 'refund'
              ? `Your refund for booking ${receipt.order_id}`
              : `Your receipt for booking ${receipt.order_id}`;
          const mailId = this.outbox.send({
            to: due.email,
            subject,
            body: receiptText(receipt),
            html: receiptHtml(receipt),
            link: '',
            kind: 'receipt',
          });
          this.store.markSent(due.booking_id, due.kind, mailId, this.now());
        })();
        sent += 1;
      } catch (error) {
        // Left for the next sweep; one booking that cannot be read stops no other receipt.
        this.log.error({ bookingId: due.booking_id, err: error }, 'receipt not mailed');
      }
    }
    return sent;
  }

  /**
   * Starts the sweep. On the very first start, bookings finished before receipts were mailed are
   * noted without a mail, so nobody gets a stack of old receipts at once.
   */
  start(): void {
    if (!this.store.hasStarted()) {
      this.store.db.transaction(() => {
        for (const due of this.store.due()) {
          this.store.markSent(due.booking_id, due.kind, null, this.now());
        }
        this.store.markStarted(this.now());
      })();
    }
    this.timer ??= setInterval(() => this.sweep(), RECEIPT_SWEEP_MS);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }

  // The lines of a receipt are the booking's charges; they must add up to what was paid.
  private checkSums(
    bookingId: number,
    facts: Parameters<typeof receiptLines>[0] & { paid_cents: number | null },
  ) {
    const sum = receiptLines(facts).reduce((total, line) => total + line.cents, 0);
    if (
      sum !== facts.total_cents ||
      (facts.paid_cents !== null && facts.paid_cents !== facts.total_cents)
    ) {
      this.log.error(
        { bookingId, sum, total: facts.total_cents, paid: facts.paid_cents },
        'receipt lines do not add up',
      );
    }
  }
}
