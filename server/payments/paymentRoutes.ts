/*
 * Exposes the payment rules over HTTP: one route prepares an intent for a quoted amount, the other
 * gives back a payment that is no longer needed. Both authenticate before their handler runs, take
 * the user from the request and leave every decision to the payment rules, whose thrown errors
 * become the refusals.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { ReleasedPayment } from '../../contract/api';
import { ok } from '../http/answer';
import { requireActive, currentAuth } from '../http/auth';
import type { Services } from '../services';

const ReleaseBody = Type.Object({
  payment_intent_id: Type.String({ minLength: 1, maxLength: 255 }),
});

export function paymentRoutes(s: Services) {
  const payments = s.paymentRules;
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const authed = { preHandler: s.authenticate };

    // Although a GET, each successful call creates a new intent. The amount stays text here;
    // intentFor parses it and matches it to a recent quote.
    app.get(
      '/user/stripe/get-secret/:amount',
      { ...authed, schema: { params: Type.Object({ amount: Type.String({ maxLength: 20 }) }) } },
      async (request) => {
        const { user } = requireActive(request);
        return ok('Payment is ready.', await payments.intentFor(user, request.params.amount));
      },
    );

    app.post(
      '/user/stripe/release',
      { ...authed, schema: { body: ReleaseBody } },
      async (request) => {
        const { user } = currentAuth(request);
        const { message, status } = await payments.release(user, request.body.payment_intent_id);
        return ok<ReleasedPayment>(message, { status });
      },
    );
  };
}
