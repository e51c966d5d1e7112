/*
 * Books vehicles through the API to check which names are accepted and what happens to the money
 * when one is refused. Each test starts its own server and login, and pays before booking, since a
 * booking needs a confirmed payment.
 */
import { bookingBody, confirmCard, quote } from '../testing/bookingFlow';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(() => server.close());

/**
 * Quotes, fetches an intent for the quoted amount and confirms it by card. Each call yields a
 * fresh payment, as one payment cannot be used again after a refund.
 */
async function paidPayment() {
  const price = await quote(server, token);
  const secret = await server.api('GET', `user/stripe/get-secret/${price.data.amount}`, { token });
  const paid = await confirmCard(server, secret.body.data.id, secret.body.data.client_secret);
  return paid.body;
}

it('books a vehicle whose names hold blanks, hyphens, accents and digits, as typed', async () => {
  const res = await server.api('POST', 'booking/create', {
    token,
    json: {
      ...bookingBody(await paidPayment()),
      vehicle_make: 'Mercedes-Benz',
      model: 'Model 3',
      color: 'Gris Ácier',
    },
  });
  expect(res.body.code).toBe(200);
  expect(res.body.data).toMatchObject({
    vehicle_make: 'Mercedes-Benz',
    model: 'Model 3',
    color: 'Gris Ácier',
  });
});

// "F--150" fails because each hyphen must be followed by a letter or digit, and "Red-2" because a
// colour takes only letters and single blanks.
it.each([
  ['make', { vehicle_make: '<b>Ford</b>' }, /make of the vehicle using letters, digits/],
  ['model', { model: 'F--150' }, /model of the vehicle using letters, digits/],
  ['colour', { color: 'Red-2' }, /colour of the vehicle in 2 to 50 letters/],
])(
  'refuses a %s the rule does not take, and refunds the payment',
  async (_case, names, message) => {
    const payment = await paidPayment();
    const refused = await server.api('POST', 'booking/create', {
      token,
      json: { ...bookingBody(payment), ...names },
    });
    expect(refused.body).toMatchObject({
      code: 400,
      status: false,
      message: expect.stringMatching(message),
    });
    expect(refused.body.message).toMatch(/has been refunded to your card\.$/);
    // The app drops a refused payment and pays again; the refunded one cannot book.
    const again = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(payment),
    });
    // The vehicle names are valid this time, so the 409 comes from the refunded payment.
    expect(again.body.code).toBe(409);
    const booked = await server.api('POST', 'booking/create', {
      token,
      json: bookingBody(await paidPayment()),
    });
    expect(booked.body.code).toBe(200);
  },
);
