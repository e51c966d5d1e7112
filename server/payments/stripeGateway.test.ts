/*
 * Runs the gateway with the official Stripe client against a small HTTP server on the loopback
 * interface, which imitates the intent and refund endpoints. Each test gets a new database, but
 * the fake service, its intents and its request log last for the whole file. Tests play the
 * customer's part by changing an intent's status in the map, then check what the gateway returns,
 * what it stored and what it sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from '../db/database';
import { StripeGateway } from './gateway';
import { PaymentStore } from './paymentStore';

interface FakeIntent {
  id: string;
  object: 'payment_intent';
  amount: number;
  currency: string;
  status: string;
  client_secret: string;
  metadata: Record<string, string>;
}

let db: Db;
let dataDir: string;
let fake: http.Server;
let port: number;
/**
 * Never emptied between tests, so ids keep counting up. Only the first test can rely on the name
 * pi_fake1; later ones use the id they are given.
 */
const intents = new Map<string, FakeIntent>();
/**
 * Also kept across tests, so the first entry belongs to the first test and later tests read the
 * last one.
 */
const seen: { method: string; url: string; body: string; idempotencyKey?: string }[] = [];

beforeAll(async () => {
  // The part of the payment service's REST API the gateway uses.
  fake = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Node types a header as a string, a list or undefined, so only a plain string is kept.
      const key = req.headers['idempotency-key'];
      // Logged before the routes are tried, so requests that end in an error are recorded too.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body,
        idempotencyKey: typeof key === 'string' ? key : undefined,
      });
      res.setHeader('content-type', 'application/json');
      if (req.method === 'POST' && req.url === '/v1/payment_intents') {
        // The client sends form fields, not JSON, and writes nested values with brackets, as in
        // metadata[user_id].
        const form = new URLSearchParams(body);
        const id = `pi_fake${intents.size + 1}`;
        const intent: FakeIntent = {
          id,
          object: 'payment_intent',
          amount: Number(form.get('amount')),
          currency: form.get('currency') ?? '',
          status: 'requires_payment_method',
          client_secret: `${id}_secret_abc`,
          metadata: {
            user_id: form.get('metadata[user_id]') ?? '',
            quote_id: form.get('metadata[quote_id]') ?? '',
          },
        };
        intents.set(id, intent);
        res.end(JSON.stringify(intent));
        return;
      }
      if (req.method === 'POST' && req.url === '/v1/refunds') {
        const paid = intents.get(new URLSearchParams(body).get('payment_intent') ?? '');
        // Only a paid intent can be refunded; an unpaid or unknown one gets 400. The intent's own
        // status stays succeeded after the refund, which the second test depends on.
        if (paid?.status === 'succeeded') {
          res.end(JSON.stringify({ id: 're_fake', object: 'refund', status: 'succeeded' }));
          return;
        }
        res.statusCode = 400;
        res.end(JSON.stringify({ error: { type: 'invalid_request_error', message: 'Not paid' } }));
        return;
      }
      // Takes the id from between the prefix and the cancel suffix.
      const cancel = /^\/v1\/payment_intents\/([^/]+)\/cancel$/.exec(req.url ?? '');
      if (req.method === 'POST' && cancel) {
        const open = intents.get(cancel[1]!);
        // Cancelling an intent that is already cancelled succeeds again; a paid or unknown one is
        // refused with 400.
        if (open && open.status !== 'succeeded') {
          open.status = 'canceled';
          res.end(JSON.stringify(open));
          return;
        }
        res.statusCode = 400;
        res.end(JSON.stringify({ error: { type: 'invalid_request_error', message: 'Paid' } }));
        return;
      }
      // Whatever is left after removing the prefix is used as the id, so an unrelated path finds
      // no intent and falls through to the 404.
      const intent = intents.get((req.url ?? '').replace('/v1/payment_intents/', ''));
      if (req.method === 'GET' && intent) {
        res.end(JSON.stringify(intent));
        return;
      }
      res.statusCode = 404;
      res.end(
        JSON.stringify({
          error: { type: 'invalid_request_error', message: 'No such payment_intent' },
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  port = (fake.address() as AddressInfo).port;
});
afterAll(() => fake.close());

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-stripe-'));
  db = openDatabase(dataDir);
  const now = new Date().toISOString();
  // Two users are needed because the first test hands a payment over to the second one.
  for (const id of [1, 2]) {
    db.prepare(
      `INSERT INTO users (id, first_name, last_name, email, email_normalized, phone_number, role_id, password_hash,
         created_at, updated_at) VALUES (?, 'A', 'B', ?, ?, '1234567', 2, 'x', ?, ?)`,
    ).run(id, `u${id}@x.co`, `u${id}@x.co`, now, now);
  }
  db.prepare(
    "INSERT INTO vehicle_types (id, name, base_fare_cents, per_mile_cents, sort_order) VALUES (1, 'Car', 1, 1, 0)",
  ).run();
  // Inserted last because it refers to a user and a vehicle type. Its id 7 and its 4550 cents are
  // the values the tests pass to createIntent.
  db.prepare(
    `INSERT INTO quotes (id, user_id, vehicle_type_id, distance, yes_question_ids, driver_cost_cents, extra_cents,
       booking_cents, platform_cents, amount_cents, created_at_ms) VALUES (7, 1, 1, 3, '[]', 1, 0, 0, 0, 4550, 0)`,
  ).run();
});
afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Built inside each test, since the port and the database are known only after the hooks have run.
 */
const connect = () =>
  new StripeGateway(new PaymentStore(db), 'sk_test_fake', 'pk_test_fake', {
    host: '127.0.0.1',
    port,
    protocol: 'http',
  });
/**
 * Reads the row afresh each time, so refresh is given the current stored state and not an old
 * copy. It expects the payment to exist.
 */
const row = (id: string) => new PaymentStore(db).byId(id)!;

it('creates intents through the official client and trusts only the live state of the owner’s intent', async () => {
  const gateway = connect();
  const intent = await gateway.createIntent(1, 7, 4550);
  expect(intent).toMatchObject({
    id: 'pi_fake1',
    client_secret: 'pi_fake1_secret_abc',
    amount: 4550,
    currency: 'usd',
  });
  // The owner travels to the service as metadata, which the last step of this test compares with
  // the stored owner.
  expect(new URLSearchParams(seen[0]!.body).get('metadata[user_id]')).toBe('1');

  expect((await gateway.refresh(row('pi_fake1')))!.status).toBe('requires_payment_method');
  // Stands for the customer paying: the service knows it at once, while the stored row learns of
  // it only through refresh, which also writes the new status down.
  intents.get('pi_fake1')!.status = 'succeeded';
  expect(await gateway.refresh(row('pi_fake1'))).toMatchObject({
    status: 'succeeded',
    amount_cents: 4550,
  });
  expect(db.prepare('SELECT status FROM payments WHERE id = ?').get('pi_fake1')).toEqual({
    status: 'succeeded',
  });
  // Our row names another owner than the service's metadata: not this customer's intent.
  db.prepare('UPDATE payments SET user_id = 2 WHERE id = ?').run('pi_fake1');
  expect(await gateway.refresh(row('pi_fake1'))).toBeNull();
});

it('refunds through the official client and keeps the intent refunded though the service still says succeeded', async () => {
  const gateway = connect();
  const store = new PaymentStore(db);
  const { id } = await gateway.createIntent(1, 7, 4550);
  // The service answers 400 because the intent is unpaid, and the gateway turns that into null
  // instead of throwing. The refresh after it shows that the failed try left the payment as it
  // was.
  expect(await gateway.refund(id)).toBeNull();
  expect((await gateway.refresh(row(id)))!.status).toBe('requires_payment_method');

  intents.get(id)!.status = 'succeeded';
  await gateway.refresh(row(id));
  expect(await gateway.refund(id)).toBe('re_fake');
  expect(seen.at(-1)).toMatchObject({ method: 'POST', url: '/v1/refunds' });
  expect(new URLSearchParams(seen.at(-1)!.body).get('payment_intent')).toBe(id);
  // A refund tried again after a restart is the same refund at the service, not a second one.
  expect(seen.at(-1)!.idempotencyKey).toBe(`refund-${id}`);
  // A refund is recorded in two steps, first the claim and then the settlement with the refund's
  // id. The gateway call above did not record it, as the claim still succeeds here.
  expect(store.claimForRefund(id, 4550, 'released', new Date().toISOString())).toBe(true);
  store.settleRefunded(id, 're_fake', new Date().toISOString());
  // The fake still reports succeeded, so the stored refund has to win; otherwise a refresh would
  // make returned money look available for a booking.
  expect((await gateway.refresh(row(id)))!.status).toBe('refunded');
});

it('cancels an unpaid intent at the service, and refuses to cancel a paid one', async () => {
  const gateway = connect();
  const unpaid = await gateway.createIntent(1, 7, 4550);
  expect(await gateway.cancel(unpaid.id)).toBe(true);
  expect(intents.get(unpaid.id)!.status).toBe('canceled');
  const paid = await gateway.createIntent(1, 7, 4550);
  // Paid only at the service, with no refresh, so the stored row does not know it yet. The false
  // therefore comes from the service's refusal and not from local data.
  intents.get(paid.id)!.status = 'succeeded';
  expect(await gateway.cancel(paid.id)).toBe(false);
});
