/*
 * Answers a card form's confirm and status calls from payment rows held by the local gateway, in
 * the card service's JSON shapes. Both routes first look up the intent by id and client secret,
 * and a miss ends in a 404. Confirming then refuses paid or canceled intents, runs the card
 * through checkCard, and records success through the gateway only when the verdict's code is
 * empty. The helpers above the routes read loosely typed body fields and build the intent and
 * error objects.
 */
import crypto from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { ApiError } from '../http/answer';
import { failureFor } from '../http/errors';

import type { FormRecord } from '../http/formBody';
import type { LocalGateway } from './gateway';
import { PAYMENT, type PaymentRow } from './paymentStore';
import { cardBrand } from './cardBrand';

// Outcomes of the card numbers the real service documents for its test mode.
const SPECIAL_CARDS: Record<string, { code: string; message: string }> = {
  '4000000000000002': { code: 'card_declined', message: 'Your card was declined.' },
  '4000000000009995': { code: 'insufficient_funds', message: 'Your card has insufficient funds.' },
  '4000000000000069': { code: 'expired_card', message: 'Your card has expired.' },
};

/**
 * Counts positions from the right, so the last digit is never doubled whatever the length. For
 * "18" the 8 stays and the 1 becomes 2; the sum of 10 passes.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the doubled value: 8 becomes 16, then 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Our states of a paid intent; to the card field it is simply "succeeded". */
const PAID_STATES: readonly string[] = [
  PAYMENT.succeeded,
  PAYMENT.refunding,
  PAYMENT.refunded,
  PAYMENT.refundFailed,
];

/**
 * Numbers become strings, so an expiry month sent as 6 or "6" reads alike. Anything else,
 * including a missing record, gives an empty string, which the callers' checks then refuse.
 */
function text(record: FormRecord | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function sub(record: FormRecord | undefined, key: string): FormRecord | undefined {
  const value = record?.[key];
  return value && typeof value === 'object' ? value : undefined;
}

/**
 * The status parameter lets the confirm route report a state newer than the row it has in hand.
 */
function intentObject(row: PaymentRow, clientSecret: string, status = row.status) {
  // As at the card service, a refunded intent stays "succeeded"; the refund is its own record.
  const refunded = status === PAYMENT.refunded;
  // Refunding and failed refunds also count as paid here, so they show the full amount received;
  // the refunded amount stays 0 until the state is refunded.
  const paid = PAID_STATES.includes(status);
  return {
    id: row.id,
    object: 'payment_intent',
    amount: row.amount_cents,
    amount_received: paid ? row.amount_cents : 0,
    amount_refunded: refunded ? row.amount_cents : 0,
    currency: row.currency,
    status: paid ? 'succeeded' : status,
    client_secret: clientSecret,
    payment_method: row.payment_method,
    payment_method_types: ['card'],
    capture_method: 'automatic',
    confirmation_method: 'automatic',
    created: Math.floor(Date.parse(row.created_at) / 1000),
    livemode: false,
  };
}

function cardError(reply: FastifyReply, code: string, message: string, intent: unknown) {
  return reply.code(402).send({
    error: { type: 'card_error', code, decline_code: code, message, payment_intent: intent },
  });
}

function requestError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { type: 'invalid_request_error', code, message } });
}

/**
 * An empty code means the card is accepted, and only then are last4 and brand filled in.
 */
interface CardVerdict {
  code: string;
  message: string;
  last4?: string;
  brand?: string;
}

/**
 * Checks run in order of number, month, year, expiry and security code, and the first failure is
 * the answer. Pass a fixed date as now to make the expiry check repeatable.
 */
export function checkCard(card: FormRecord | undefined, now = new Date()): CardVerdict {
  const number = text(card, 'number').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) {
    return { code: 'incorrect_number', message: 'Your card number is incorrect.' };
  }
  // A missing month reads as an empty string, which Number turns into 0, so the range check below
  // refuses it.
  const month = Number(text(card, 'exp_month'));
  let year = Number(text(card, 'exp_year'));
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return { code: 'invalid_expiry_month', message: "Your card's expiration month is invalid." };
  }
  // Two-digit years belong to this century: 30 becomes 2030. Text that is not a number gives NaN,
  // skips this line and fails the integer check.
  if (year < 100) year += 2000;
  if (!Number.isInteger(year) || year < 2000) {
    return { code: 'invalid_expiry_year', message: "Your card's expiration year is invalid." };
  }
  // A card is good through the whole of its expiry month. getMonth counts from 0, hence the + 1:
  // in June the test is month < 6, so May has expired and June has not.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return { code: 'expired_card', message: 'Your card has expired.' };
  }
  if (!/^\d{3,4}$/.test(text(card, 'cvc'))) {
    return { code: 'incorrect_cvc', message: "Your card's security code is incorrect." };
  }
  // Looked up last, so a listed number with a bad expiry or security code gets that error rather
  // than its own outcome.
  return (
    SPECIAL_CARDS[number] ?? {
      code: '',
      message: '',
      last4: number.slice(-4),
      brand: cardBrand(number),
    }
  );
}

/** The part of the card service the web card field calls, answering from our own intents. */
export function cardStandInRoutes(gateway: LocalGateway) {
  // Without its client secret an intent is not found at all, as the card service answers.
  const findIntent = (id: string, secret: string) =>
    secret ? gateway.findBySecret(id, secret) : null;
  const noSuchIntent = (reply: FastifyReply, id: string) =>
    requestError(reply, 404, 'resource_missing', `No such payment_intent: '${id}'`);

  return async function routes(app: FastifyInstance): Promise<void> {
    // The card client reads the card service's own error shape, so unreadable bodies (and the
    // limits) are answered in it too, not in the API's.
    app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
      const { code, message } = failureFor(error, request);
      // For example, 429 gives rate_limit_error, 503 gives api_error and 413 gives
      // invalid_request_error.
      const type =
        code === 429 ? 'rate_limit_error' : code >= 500 ? 'api_error' : 'invalid_request_error';
      return reply.code(code).send({ error: { type, message } });
    });

    app.post<{ Params: { id: string }; Body: FormRecord | undefined }>(
      '/stripe/v1/payment_intents/:id/confirm',
      async (request, reply) => {
        // A request without a body ends as an empty secret, and so as the same 404 as an unknown
        // intent.
        const body = request.body ?? {};
        const secret = text(body, 'client_secret');
        const row = findIntent(request.params.id, secret);
        if (!row) return noSuchIntent(reply, request.params.id);
        // Covers the refund states too, so an intent whose money is going back or has gone back
        // cannot be paid a second time.
        if (PAID_STATES.includes(row.status)) {
          return requestError(
            reply,
            400,
            'payment_intent_unexpected_state',
            'You cannot confirm this PaymentIntent because it has already succeeded.',
          );
        }
        if (row.status === PAYMENT.canceled) {
          return requestError(
            reply,
            400,
            'payment_intent_unexpected_state',
            'You cannot confirm this PaymentIntent because it has a status of canceled.',
          );
        }
        // If either level is missing, the card is undefined and checkCard answers with
        // incorrect_number.
        const card = sub(sub(body, 'payment_method_data'), 'card');
        const verdict = checkCard(card);
        // Nothing is written on a refusal, so the intent keeps its state and can be confirmed
        // again with another card.
        if (verdict.code)
          return cardError(reply, verdict.code, verdict.message, intentObject(row, secret));
        const method = `pm_${crypto.randomBytes(12).toString('hex')}`;
        // No await lies between the state checks above and this write, so no other request in this
        // process can change the row in between.
        gateway.markSucceeded(row.id, method, verdict.last4 ?? '', verdict.brand ?? '');
        // The row was read before the write, so the new method and status are laid over it.
        return intentObject({ ...row, payment_method: method }, secret, 'succeeded');
      },
    );

    app.get<{ Params: { id: string }; Querystring: { client_secret?: string } }>(
      '/stripe/v1/payment_intents/:id',
      async (request, reply) => {
        const secret = request.query.client_secret ?? '';
        const row = findIntent(request.params.id, secret);
        if (!row) return noSuchIntent(reply, request.params.id);
        return intentObject(row, secret);
      },
    );
  };
}
