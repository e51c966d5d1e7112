/*
 * Runs the confirmation over real HTTP against a loopback server whose answers each case sets. The
 * module under test is loaded only once that server has an address, and the session and the
 * recorded requests are reset before each test.
 */
import { jsonReply, startLoopbackServer, type LoopbackServer } from '../../testing/loopbackServer';
import { cardSession } from './cardSession';

// The card service's address is read from the settings when the module loads.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

const PARAMS = { paymentMethodType: 'Card', paymentMethodData: { billingDetails: {} } } as const;
const SECRET = 'pi_9_secret_x';
const CARD = { number: '4242424242424242', expiry: '1230', cvc: '123' };

let server: LoopbackServer;
let confirm: typeof import('./confirmWithCardService').confirmWithCardService;

beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_BACKEND_URL = server.base;
  // A static import would load the module before the address above is set; require delays that
  // until now.
  ({ confirmWithCardService: confirm } = require('./confirmWithCardService'));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the one the server object holds.
  server.requests.length = 0;
  Object.assign(cardSession, { publishableKey: 'pk_test_1', card: CARD });
});

// Each case is a function, so its changes to the session or the server's answer happen inside the
// test, after beforeEach has restored the defaults.
it.each([
  ['a secret of another form', () => confirm('secret', PARAMS), 'The payment is not ready yet'],
  [
    'no publishable key yet',
    () => {
      cardSession.publishableKey = '';
      return confirm(SECRET, PARAMS);
    },
    'The card service is not set up yet',
  ],
  [
    'an intent the card service leaves waiting for an extra step',
    () => {
      // The HTTP status is a success, so only the intent's own status can make this case fail.
      server.answer(jsonReply(200, { id: 'pi_9', status: 'requires_action' }));
      return confirm(SECRET, PARAMS);
    },
    'The payment has not gone through.',
  ],
  [
    'a card service that answers no JSON',
    () => {
      server.answer({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
      return confirm(SECRET, PARAMS);
    },
    'The card service could not be reached',
  ],
])('%s fails as a record, never a throw', async (_case, run, message) => {
  // A rejected promise would fail the test here, before the checks on the record.
  const result = await run();
  expect(result.paymentIntent).toBeUndefined();
  expect(result.error?.message).toContain(message);
});

it('sends no request for a secret it cannot read or without a key', async () => {
  await confirm('secret', PARAMS);
  cardSession.publishableKey = '';
  await confirm(SECRET, PARAMS);
  expect(server.requests).toHaveLength(0);
});
