/*
 * Registers the HTTP endpoints that let a developer read sent mail and push messages and move
 * bookings and trucks along by hand. One hook guards them all: it answers "not found" while the
 * endpoints are closed, then checks who is calling. The read routes show what the outbox and push
 * services hold. The booking routes hand the work to the simulation or the tracker, turn a refusal
 * into a 409, and otherwise answer with the state read after the step. The last route switches
 * whether simulated drivers take new bookings.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { escapeHtml, page } from '../content/html';
import { ApiError, ok } from '../http/answer';
import { LINK_GONE } from '../mail/outbox';
import { notFound } from '../http/errors';
import type { Services } from '../services';
import { checkDevRequest } from './devAccess';

const HTML = 'text/html; charset=utf-8';

function maskToken(token: string): string {
  // The two pieces, 4 + 6, would show a token of ten characters or fewer whole, so such a token is
  // hidden entirely; a 12-character abcdefghijkl becomes abcd…ghijkl.
  return token.length > 10 ? `${token.slice(0, 4)}…${token.slice(-6)}` : '…';
}

/** Development helpers: the mail outbox, and moving the driver simulation by hand. */
export function devRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    // Checked before the body is read: a refused request must not get as far as parsing.
    app.addHook('onRequest', async (request, reply) => {
      // Comes before checkDevRequest so that a closed server gives every caller the same answer,
      // instead of a 403 whose text speaks of development endpoints.
      if (!s.devRoutesOpen()) return notFound(reply);
      checkDevRequest(request);
    });

    app.get('/dev/outbox.json', async () =>
      s.outbox.list().map(({ to, subject, link, kind, created_at: createdAt }) => ({
        to,
        subject,
        link,
        kind,
        created_at: createdAt,
      })),
    );

    app.get('/dev/outbox', async (_request, reply) => {
      const mails = s.outbox.list();
      // Mail fields go through escapeHtml before they enter the markup, the link included, as it
      // sits inside a quoted attribute. A receipt gets no link line; the other kinds show
      // LINK_GONE when their link is empty.
      const rows = mails
        .map(
          (m) => `<div class="card">
  <div class="muted">${escapeHtml(m.created_at)} · to ${escapeHtml(m.to)}</div>
  <div><strong>${escapeHtml(m.subject)}</strong></div>
  ${m.kind === 'receipt' ? '' : `<p>${m.link ? `<a href="${escapeHtml(m.link)}">${escapeHtml(m.kind === 'verify' ? 'Verify e-mail address' : 'Reset password')}</a>` : `<span class="muted">${LINK_GONE}</span>`}</p>`}
  <details><summary class="muted">Mail text</summary><pre style="white-space:pre-wrap">${escapeHtml(m.body)}</pre></details>
</div>`,
        )
        .join('\n');
      return reply.type(HTML).send(
        page(
          'Mail outbox',
          `<h1>Mail outbox</h1>
<p class="muted">Every mail the server has sent, newest first.</p>
${rows || '<p>No mail has been sent yet.</p>'}`,
        ),
      );
    });

    // The token is written after the spread, so the masked one replaces the full one; the other
    // way round the full token would go out.
    app.get('/dev/push.json', async () =>
      s.push.recent.map((p) => ({ ...p, token: maskToken(p.token) })),
    );

    app.post(
      '/dev/bookings/:id/advance',
      {
        schema: { params: Type.Object({ id: Type.Integer({ minimum: 1 }) }) },
      },
      async (request) => {
        // The body is optional: { "driver_available": false } makes a search find no driver.
        const flag = (request.body as { driver_available?: unknown } | undefined)?.driver_available;
        // This route has no body schema, so the flag is checked by hand: a missing body, or the
        // text "false" instead of the boolean, counts as no flag given.
        const outcome = s.simulation.step(
          request.params.id,
          typeof flag === 'boolean' ? flag : undefined,
        );
        if (!outcome.moved) throw new ApiError(409, outcome.reason);
        // Fetched after the step, so the answer carries the booking as the step left it.
        const booking = s.bookings.any(request.params.id);
        return ok(`The booking is now "${outcome.status}".`, booking);
      },
    );

    const Booking = Type.Object({ id: Type.Integer({ minimum: 1 }) });
    const noTruck = () => new ApiError(409, 'No truck is on its way for this booking.');

    app.post(
      '/dev/bookings/:id/drive',
      {
        schema: {
          params: Booking,
          body: Type.Object({ seconds: Type.Number({ minimum: 0, maximum: 86_400 }) }),
        },
      },
      async (request) => {
        if (!s.tracker.drive(request.params.id, request.body.seconds)) throw noTruck();
        const booking = s.trackingStore.booking(request.params.id);
        // When the store finds no booking, track is not called and the answer carries the empty
        // result.
        return ok('The truck drove on.', booking && s.tracker.track(booking));
      },
    );

    app.post(
      '/dev/bookings/:id/delay',
      {
        schema: {
          params: Booking,
          body: Type.Object({ minutes: Type.Number({ minimum: 0, maximum: 600 }) }),
        },
      },
      async (request) => {
        if (!s.tracker.delay(request.params.id, request.body.minutes)) throw noTruck();
        const booking = s.trackingStore.booking(request.params.id);
        return ok('The truck is held up.', booking && s.tracker.track(booking));
      },
    );

    app.post(
      '/dev/simulation',
      { schema: { body: Type.Object({ drivers_available: Type.Boolean() }) } },
      async (request) => {
        // Set on the shared simulation object, so it holds for later requests too, until this
        // route or other code sets it again.
        s.simulation.driversAvailable = request.body.drivers_available;
        return ok(
          request.body.drivers_available
            ? 'Simulated drivers take new bookings.'
            : 'No simulated driver takes new bookings; they go to "retry".',
          { drivers_available: s.simulation.driversAvailable },
        );
      },
    );
  };
}
