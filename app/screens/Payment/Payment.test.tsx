/*
 * Takes the Payment screen through whole purchases against a loopback server that plays both the
 * backend and the card service. The path is: fetch a client secret for the amount, confirm the
 * card with it, create the booking with the paid intent, then open BookingProgress. answerWith
 * makes these three calls succeed, and a test replaces just the replies it cares about before
 * showPayment opens the screen. A paid intent and the form's answers are kept outside the screen,
 * so several tests leave it, or unmount it, and look again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookingDraft } from '../../api/contract';
import type { Reply, SeenRequest } from '../../testing/loopbackServer';
import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  noteAnswer,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { pressFakeBack, resetFakeBackButton } from '../../platform/backButton/fake';
import { ActionTypes } from '../../store/actionTypes';
import { BaseColor } from '../../theme/colors';
import { getAsync } from '../../utils/storage';
import { NOT_RELEASED, PAID_NOT_BOOKED } from './PaidNote';
import { paidPayments } from './paidPayments';
import { quoteKey } from './quote';
import { returnedAnswers } from './returnedAnswers';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));
// The device's back button reaches the screen through the layer; tests press its fake.
jest.mock('../../platform/backButton', () => require('../../platform/backButton/fake'));

const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ Payment: require('./Payment').default }),
  async () => {
    // The fake back button and the returned answers live in modules, not in the screen, so they
    // are reset here or one test would leak into the next.
    resetFakeBackButton();
    returnedAnswers.clear();
  },
);

/**
 * The same two questions as in the draft's `inquiries`, but in the form's own shape with isChecked
 * instead of yes or no. This is the shape the back arrow must hand back.
 */
const QUESTIONS = [
  { id: 3, question: 'Is the vehicle in a ditch?', isChecked: true },
  { id: 4, question: 'Are the keys with the vehicle?', isChecked: false },
];

/**
 * The four charges add up to the amount the tests pass: 15.00 + 5.00 + 7.00 + 55.00 = 82.00. The
 * landmark fields are empty, so only two places are remembered after a booking.
 */
const DRAFT: BookingDraft = {
  from_address: '600 Congress Ave, Austin, TX',
  from_address_latitude: '30.2686',
  from_address_longitude: '-97.7428',
  to_address: 'Zilker Park, Austin, TX',
  to_address_latitude: '30.2669',
  to_address_longitude: '-97.7729',
  near_by_address: '',
  near_by_latitude: '',
  near_by_longitude: '',
  vehicle_type: 2,
  make: 'Toyota',
  model: 'Corolla',
  year: '2019',
  color: 'Blue',
  license: '',
  client_name: 'Ann Lee',
  description: 'Flat tyre',
  inquiries: {
    '0': { id: 3, question: 'Is the vehicle in a ditch?', answer: 'yes' },
    '1': { id: 4, question: 'Are the keys with the vehicle?', answer: 'no' },
  },
  backQueInquiries: QUESTIONS,
  extra_charges: '15.00',
  booking_charges: '5.00',
  platform_fee: '7.00',
  driver_cost: '55.00',
};

/**
 * The part before "_secret_" is the payment intent's id. It appears again in CONFIRM_PATH and
 * PAID_INTENT, so the three have to change together.
 */
const SECRET = 'pi_7abc_secret_s3cr3t';
// The card service lies outside the API base, so its path keeps the leading slash.
const CONFIRM_PATH = '/stripe/v1/payment_intents/pi_7abc/confirm';
/**
 * The card service counts in cents, so 82.00 becomes 8200.
 */
const PAID_INTENT = { id: 'pi_7abc', object: 'payment_intent', status: 'succeeded', amount: 8200 };

/**
 * A refusal in the card service's own format; its message is what the customer reads as the first
 * line of the error.
 */
const cardError = (message: string): Reply => ({
  status: 402,
  contentType: 'application/json',
  body: JSON.stringify({ error: { type: 'card_error', code: 'card_declined', message } }),
});

const succeeded: Reply = {
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(PAID_INTENT),
};

/**
 * `replies` is spread last, so a test's entry replaces the default for the same path. An entry may
 * be a function, which lets a test fail the first call and accept the second.
 */
function answerWith(replies: Record<string, Reply | ((request: SeenRequest) => Reply)>) {
  server.answer(
    answerByPath({
      'user/stripe/get-secret/82.00': backendAnswer(200, 'Payment is ready.', {
        client_secret: SECRET,
      }),
      [CONFIRM_PATH]: succeeded,
      'booking/create': backendAnswer(200, 'Booking created.', { id: 77 }),
      ...replies,
    }),
  );
}

/**
 * The card service receives form-encoded fields, unlike the JSON sent to the backend, so the
 * bodies are parsed into plain objects before they are compared.
 */
const confirmBodies = () =>
  server.requests
    .filter((r) => r.url === CONFIRM_PATH)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));
/**
 * The number of these shows whether the screen set out to take a new payment, which is how the
 * tests prove that a kept one was reused.
 */
const secretRequests = () => server.requests.filter((r) => r.url.includes('get-secret'));

/**
 * Opens the screen and waits until the request for the secret has been answered, be it with
 * success or failure. It cannot serve where a kept payment stops that request; those tests call
 * renderInStack themselves.
 */
async function showPayment(withKey = true, draft: BookingDraft = DRAFT) {
  const view = renderInStack({ Payment: screens.Payment }, [
    { name: 'BottomTabNavigator' },
    {
      name: 'Payment',
      params: { amount: '82.00', bookingData: JSON.stringify(draft) },
    },
  ]);
  // Puts the card service's key into the store as if the dashboard had already loaded it. The
  // store comes with the view, so this has to follow the render.
  if (withKey) {
    act(() => {
      view.store.dispatch({
        type: ActionTypes.GENERAL_DETAILS,
        payload: { stripe_public_key_value: 'pk_test_1' },
      });
    });
  }
  const { noted, unsubscribe } = noteAnswer(view.store, 'BookingReducer', 'CREATE_PAYMENT_INTENT');
  await runUntil(() => noted.at !== null, 'the client secret');
  unsubscribe();
  return view;
}

/**
 * An expiry or CVC left empty is not typed at all, so the field stays untouched and a test can
 * stop at any stage of the entry.
 */
function typeCard(number: string, expiry = '', cvc = '') {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  if (expiry) fireEvent.changeText(screen.getByLabelText('Expiry date'), expiry);
  if (cvc) fireEvent.changeText(screen.getByLabelText('CVC'), cvc);
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('on showing', () => {
  it('asks for a client secret with the amount as it came, and the bearer token', async () => {
    answerWith({});
    await showPayment();
    const [request] = secretRequests();
    // The amount must stay text: turned into a number, "82.00" would become 82 and the path would
    // no longer match.
    expect(request.url).toBe('/api/v1/user/stripe/get-secret/82.00');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(screen.getByLabelText('Card number').props.placeholder).toBe('XXXX XXXX XXXX XXXX');
  });

  it('empties the card field and asks for a new secret when the customer comes back', async () => {
    answerWith({});
    const view = await showPayment();
    // Both fields are left half typed, so a screen that kept its entries would show them after the
    // return.
    typeCard('4242 4242', '1234');
    act(() => view.navigation.navigate('TermsScreen', { screenType: 'terms' }));
    await advance(0);
    act(() => view.navigation.goBack());
    await runUntil(() => secretRequests().length === 2, 'the second payment intent request');
    await advance(0);
    expect(screen.getByLabelText('Card number').props.value).toBe('');
    expect(screen.getByLabelText('Expiry date').props.value).toBe('');
  });

  it('asks for the card service key itself when the dashboard could not get it', async () => {
    answerWith({
      'general-details': backendAnswer(200, 'ok', { stripe_public_key_value: 'pk_test_2' }),
    });
    // false leaves the key out of the store, so the screen has to fetch the general details
    // itself.
    const view = await showPayment(false);
    const key = () => view.store.getState().CommonReducer.generalDetails.stripe_public_key_value;
    // The card can be confirmed only with the key, so the test waits for it before pressing
    // Continue.
    await runUntil(() => Boolean(key()), 'the general details');
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    const [confirm] = server.requests.filter((r) => r.url === CONFIRM_PATH);
    // This key differs from the one showPayment dispatches, which proves that the fetched one was
    // used.
    expect(confirm.headers.authorization).toBe('Bearer pk_test_2');
  });
});

describe('the card checks before paying', () => {
  // The checks run in the order number, expiry, CVC, and the first failure gives the message: a
  // full number with neither expiry nor CVC is told about the expiry alone.
  it.each([
    ['a number still being typed', ['4242 4242'], 'Please enter valid card number'],
    ['a complete number without expiry', ['4242424242424242'], 'Please enter valid expiry date'],
    ['an expiry still being typed', ['4242424242424242', '12'], 'Please enter valid expiry date'],
    ['no security code', ['4242424242424242', '12/34'], 'Please enter valid CVC'],
    ['a short security code', ['4242424242424242', '12/34', '12'], 'Please enter valid CVC'],
  ])('%s stops with its message and pays nothing', async (_case, card, message) => {
    answerWith({});
    await showPayment();
    typeCard(...(card as [string, string?, string?]));
    pressContinue();
    // Gives a wrongly started payment time to reach the server before the count is taken.
    await advance(500);
    expect(bars.texts()).toEqual([message]);
    expect(confirmBodies()).toHaveLength(0);
  });

  // These cards get past the form's own checks, so the refusal comes from the payment step. In the
  // first row the server would accept the payment, yet an untouched card field is still refused
  // before any booking is made.
  it.each([
    [
      'no entry reported yet',
      [] as string[],
      null,
      'Your card number is incomplete.\nPayment failed please check and retry booking',
    ],
    [
      'a complete number that is not a card',
      ['4242424242424241', '12/34', '123'],
      cardError('Your card number is incorrect.'),
      'Your card number is incorrect.\nPayment failed please check and retry booking',
    ],
    [
      'a declined card',
      ['4000000000000002', '12/34', '123'],
      cardError('Your card was declined.'),
      'Your card was declined.\nPayment failed please check and retry booking',
    ],
  ])(
    '%s passes the checks; the refusal is shown and no booking is sent',
    async (_c, card, reply, message) => {
      answerWith(reply ? { [CONFIRM_PATH]: reply } : {});
      const view = await showPayment();
      if (card.length) typeCard(...(card as [string, string, string]));
      pressContinue();
      await runUntil(() => bars.texts().length === 1, 'the refusal');
      expect(bars.shown[0]).toMatchObject({ text: message, color: BaseColor.redColor });
      // The loading state has to end with the refusal, or the customer could not correct the card
      // and try again.
      expect(view.store.getState().CommonReducer.isLoading).toBe(false);
      expect(bodiesFor(server, 'booking/create')).toHaveLength(0);
    },
  );
});

describe('paying and booking', () => {
  it('confirms with the e-mail, sends the booking with the intent and opens its progress', async () => {
    answerWith({});
    const view = await showPayment();
    typeCard('4242 4242 4242 4242', '12/34', '123');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');

    // The typed text is taken apart on the way out: the spaces leave the number, and 12/34 becomes
    // month 12 and year 34.
    expect(confirmBodies()).toEqual([
      {
        client_secret: SECRET,
        'payment_method_data[type]': 'card',
        'payment_method_data[card][number]': '4242424242424242',
        'payment_method_data[card][exp_month]': '12',
        'payment_method_data[card][exp_year]': '34',
        'payment_method_data[card][cvc]': '123',
        'payment_method_data[billing_details][email]': 'maya@rigvale.test',
      },
    ]);
    const [body] = bodiesFor(server, 'booking/create').map((text) => JSON.parse(text));
    // The booking body is the draft with four differences: `make` is sent as vehicle_make,
    // `inquiries` becomes a JSON string inside the JSON body, backQueInquiries stays behind, and
    // the whole paid intent is added as payment_payload.
    const { make, backQueInquiries: _answers, inquiries, ...same } = DRAFT;
    expect(body).toEqual({
      ...same,
      vehicle_make: make,
      inquiries: JSON.stringify(inquiries),
      payment_payload: PAID_INTENT,
    });
    expect(body).not.toHaveProperty('backQueInquiries');
    expect(view.current()?.params).toEqual({ bookingId: 77 });
    await advance(250);
    expect(bars.shown.at(-1)).toMatchObject({
      text: 'Booking created.',
      color: BaseColor.greenColor,
    });
  });

  // The last column is the number of save requests expected once the booking exists.
  it.each([
    ['keeps the vehicle once booked when asked to', { remember_vehicle: true }, 1],
    ['keeps nothing when not asked to', { remember_vehicle: false }, 0],
  ])('%s', async (_case, change, saves) => {
    answerWith({ 'user/vehicles': backendAnswer(200, 'Vehicle saved.', { id: 3 }) });
    const view = await showPayment(true, { ...DRAFT, ...change });
    typeCard('4242 4242 4242 4242', '12/34', '123');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    // The save is counted only after some extra time, so that in the second case a late, unwanted
    // request would still be noticed.
    await advance(250);
    const kept = server.requests.filter((r) => r.url === '/api/v1/user/vehicles');
    expect(kept).toHaveLength(saves);
    if (saves) {
      expect(kept[0].headers.authorization).toMatch(/^Bearer /);
      expect(JSON.parse(kept[0].body)).toEqual({
        vehicle_type: DRAFT.vehicle_type,
        vehicle_make: DRAFT.make,
        model: DRAFT.model,
        year: DRAFT.year,
        color: DRAFT.color,
        license: DRAFT.license,
      });
    }
    // The places of the booking are offered next time, the drop-off first.
    const recent = JSON.parse((await getAsync('recentPlaces')) ?? '[]');
    expect(recent.map((p: { address: string }) => p.address)).toEqual([
      DRAFT.to_address,
      DRAFT.from_address,
      ...(DRAFT.near_by_address ? [DRAFT.near_by_address] : []),
    ]);
    // The booking-create body never carries the flag.
    expect(JSON.parse(bodiesFor(server, 'booking/create')[0])).not.toHaveProperty(
      'remember_vehicle',
    );
  });

  it('says how much is paid above the button', async () => {
    answerWith({});
    await showPayment();
    expect(screen.getByText('Amount to pay')).toBeOnTheScreen();
    expect(screen.getByText('$82.00')).toBeOnTheScreen();
  });

  it('when the payment could not be prepared, Continue asks again and pays with the card as typed', async () => {
    // Counts the calls so that only the first one fails; the request sent by Continue then
    // succeeds.
    let secrets = 0;
    answerWith({
      'user/stripe/get-secret/82.00': () =>
        ++secrets === 1
          ? backendAnswer(503, 'The service is not available right now.')
          : backendAnswer(200, 'Payment is ready.', { client_secret: SECRET }),
    });
    const view = await showPayment();
    await advance(200);
    expect(bars.texts()).toEqual(['The service is not available right now.']);
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    // One request came from opening the screen and one from Continue. That single press goes on to
    // confirm the card, so the customer neither types it again nor presses twice.
    expect(secretRequests()).toHaveLength(2);
    expect(confirmBodies()).toHaveLength(1);
    expect(confirmBodies()[0].client_secret).toBe(SECRET);
  });

  it('after a passing fault, Continue retries only the booking with that payment', async () => {
    // The first attempt to book fails after the card has been charged, which is the state the rest
    // of this test depends on.
    let creates = 0;
    answerWith({
      'booking/create': () =>
        ++creates === 1
          ? backendAnswer(503, 'The booking service is busy.')
          : backendAnswer(200, 'Booking created.', { id: 78 }),
    });
    const view = await showPayment();
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => bars.texts().length > 0, 'the failed booking');

    expect(bars.texts().at(-1)).toBe('The booking service is busy.');
    expect(screen.getByText(PAID_NOT_BOOKED)).toBeTruthy();
    // With a payment already taken, the card field must be gone, so there is no way to pay a
    // second time.
    expect(screen.queryByLabelText('Card number')).toBeNull();
    expect(screen.getByText('Amount paid')).toBeOnTheScreen();

    // Coming back to the screen keeps the payment: no new intent is asked for.
    act(() => view.navigation.navigate('TermsScreen', { screenType: 'terms' }));
    await advance(0);
    act(() => view.navigation.goBack());
    await advance(100);
    // So does leaving it by the back arrow and opening it again for the same booking.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    act(() =>
      view.navigation.navigate('Payment', { amount: '82.00', bookingData: JSON.stringify(DRAFT) }),
    );
    await runUntil(() => screen.queryByText(PAID_NOT_BOOKED) !== null, 'the kept payment');

    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    // The requests are counted over both attempts and both visits: one secret, one confirmation,
    // and two bookings that carry the same intent.
    expect(confirmBodies()).toHaveLength(1);
    expect(secretRequests()).toHaveLength(1);
    const intents = bodiesFor(server, 'booking/create').map((b) => JSON.parse(b).payment_payload);
    expect(intents).toEqual([PAID_INTENT, PAID_INTENT]);
    expect(view.current()?.params).toEqual({ bookingId: 78 });
    // Once the booking exists its payment is used up. Left in storage, it would be offered again
    // for a later booking with the same quote.
    expect(await paidPayments.read()).toBeNull();
  });

  // 429, the two 5xx codes and 899, 901 and 902 count as passing faults, so the payment is kept
  // and Continue tries the booking again. The remaining 4xx codes are final: the kept payment is
  // dropped and the screen asks for a new secret. Moving a code between the groups decides whether
  // the customer is asked to pay again.
  it.each([
    [899, true],
    [901, true],
    [902, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [403, false],
    [404, false],
    [409, false],
    [422, false],
  ])('a booking refused with %i keeps the payment for a retry: %s', async (code, kept) => {
    answerWith({ 'booking/create': backendAnswer(code, 'The booking was refused.') });
    await showPayment();
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => bars.texts().length > 0, 'the refused booking');
    // Lets the storage write and the new render settle, since both outcomes are read from them.
    await advance(100);
    if (kept) {
      expect(screen.getByText(PAID_NOT_BOOKED)).toBeTruthy();
      expect(screen.queryByLabelText('Card number')).toBeNull();
      expect((await paidPayments.read())?.intent.id).toBe('pi_7abc');
      expect(secretRequests()).toHaveLength(1);
    } else {
      // The backend's own words alone, the card field back and a new payment to take.
      expect(bars.texts()).toEqual(['The booking was refused.']);
      expect(screen.queryByText(PAID_NOT_BOOKED)).toBeNull();
      expect(screen.getByLabelText('Card number')).toBeTruthy();
      expect(await paidPayments.read()).toBeNull();
      await runUntil(() => secretRequests().length === 2, 'a new payment intent');
    }
  });

  it('Continue pressed twice pays once and books once', async () => {
    answerWith({});
    const view = await showPayment();
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    // No time passes between the two presses, so the second arrives while the first is still being
    // handled.
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    // A second booking could follow the first with a delay, so the counts wait a little after the
    // progress screen opens.
    await advance(500);
    expect(confirmBodies()).toHaveLength(1);
    expect(bodiesFor(server, 'booking/create')).toHaveLength(1);
  });
});

describe('the kept payment', () => {
  // Stores a paid intent directly under the unchanged draft's quote. Tests then open the screen
  // with a changed draft and need not go through a payment first.
  const keep = () => paidPayments.keep(quoteKey('82.00', DRAFT), PAID_INTENT);

  it('outlives the screen: a new screen for the same quote books with it', async () => {
    answerWith({ 'booking/create': backendAnswer(503, 'The booking service is busy.') });
    const first = await showPayment();
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => screen.queryByText(PAID_NOT_BOOKED) !== null, 'the kept payment');
    // Removes the screen with all its state, so whatever the next one finds must come from
    // storage.
    first.unmount();

    answerWith({});
    // Rendered directly because showPayment would wait for the answer to a secret request that
    // must not happen here.
    const view = renderInStack({ Payment: screens.Payment }, [
      { name: 'BottomTabNavigator' },
      { name: 'Payment', params: { amount: '82.00', bookingData: JSON.stringify(DRAFT) } },
    ]);
    await runUntil(() => screen.queryByText(PAID_NOT_BOOKED) !== null, 'the kept payment');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    // The server's record still includes the first screen's requests, so a count of one means the
    // second screen added none.
    expect(confirmBodies()).toHaveLength(1);
    expect(secretRequests()).toHaveLength(1);
  });

  it('is kept without its spent secret', async () => {
    // The secret has done its work once the payment is confirmed, so it is removed before the
    // intent is written to storage.
    await paidPayments.keep('q', { ...PAID_INTENT, client_secret: SECRET });
    expect(await paidPayments.read()).toEqual({ quote: 'q', intent: PAID_INTENT });
  });

  it('after back, an edit and a return at the same price, books with the same payment', async () => {
    let creates = 0;
    answerWith({
      'booking/create': () =>
        ++creates === 1
          ? backendAnswer(503, 'The booking service is busy.')
          : backendAnswer(200, 'Booking created.', { id: 79 }),
    });
    const view = await showPayment();
    typeCard('4242424242424242', '12/34', '123');
    pressContinue();
    await runUntil(() => screen.queryByText(PAID_NOT_BOOKED) !== null, 'the kept payment');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    // The form comes back with other vehicle details, the landmark and the same price.
    const edited = {
      ...DRAFT,
      make: 'Honda',
      description: 'Dead battery',
      near_by_address: 'Cafe',
    };
    // The make, the description and the landmark's address have no part in quoteKey, so this draft
    // still matches the kept payment. The table in the next test lists changes that do break the
    // match.
    act(() =>
      view.navigation.navigate('Payment', { amount: '82.00', bookingData: JSON.stringify(edited) }),
    );
    await runUntil(() => screen.queryByText(PAID_NOT_BOOKED) !== null, 'the kept payment');
    pressContinue();
    await runUntil(() => view.current()?.name === 'BookingProgress', 'the progress screen');
    expect(secretRequests()).toHaveLength(1);
    expect(confirmBodies()).toHaveLength(1);
    // The last booking must combine the edited details with the earlier payment, not repeat the
    // draft that was paid for.
    const last = JSON.parse(bodiesFor(server, 'booking/create').at(-1) ?? '{}');
    expect(last).toMatchObject({ vehicle_make: 'Honda', payment_payload: PAID_INTENT });
  });

  // Each change gives the draft another quote key although the amount is still 82.00, so an equal
  // price alone does not let the screen reuse a payment.
  it.each([
    ['another vehicle type', { vehicle_type: 3 }],
    ['another pick-up', { from_address_latitude: '30.3001' }],
    ['another answer', { inquiries: { '0': { id: 3, question: 'Q', answer: 'no' } } }],
  ])('for %s is given back before a new payment is taken', async (_case, change) => {
    await keep();
    // Both handlers write to one array, because separate counts could not show that the release
    // came before the new secret.
    const order: string[] = [];
    answerWith({
      'user/stripe/release': (request) => {
        // The backend is told which payment to refund by the intent's id alone, taken from the
        // stored payment.
        order.push(`release ${JSON.parse(request.body).payment_intent_id}`);
        return backendAnswer(200, '$82.00 has been refunded to your card.', {
          status: 'refunded',
        });
      },
      'user/stripe/get-secret/82.00': () => {
        order.push('secret');
        return backendAnswer(200, 'Payment is ready.', { client_secret: SECRET });
      },
    });
    renderInStack({ Payment: screens.Payment }, [
      { name: 'BottomTabNavigator' },
      {
        name: 'Payment',
        params: { amount: '82.00', bookingData: JSON.stringify({ ...DRAFT, ...change }) },
      },
    ]);
    await runUntil(() => order.length === 2, 'the release and the new secret');
    expect(order).toEqual(['release pi_7abc', 'secret']);
    await runUntil(() => bars.texts().length > 0, 'the refund message');
    expect(bars.shown[0]).toMatchObject({
      text: '$82.00 has been refunded to your card.',
      color: BaseColor.greenColor,
    });
    await advance(100);
    expect(screen.getByLabelText('Card number')).toBeTruthy();
    // After the refund the stored payment must be gone, or the next visit would try to release it
    // again.
    expect(await paidPayments.read()).toBeNull();
  });

  it('that could not be given back yet blocks a new payment until the release goes through', async () => {
    await keep();
    // The first release fails and the second goes through, so the test sees both the blocked
    // screen and the way out of it.
    let releases = 0;
    answerWith({
      'user/stripe/release': () =>
        ++releases === 1
          ? backendAnswer(503, 'The payment service is busy.')
          : backendAnswer(200, '$82.00 has been refunded to your card.', { status: 'refunded' }),
    });
    renderInStack({ Payment: screens.Payment }, [
      { name: 'BottomTabNavigator' },
      {
        name: 'Payment',
        params: { amount: '82.00', bookingData: JSON.stringify({ ...DRAFT, vehicle_type: 3 }) },
      },
    ]);
    await runUntil(() => bars.texts().length > 0, 'the failed release');
    expect(screen.getByText(NOT_RELEASED)).toBeTruthy();
    expect(bars.texts()).toEqual(['The payment service is busy.']);
    expect(screen.queryByLabelText('Card number')).toBeNull();
    // No secret is requested while the earlier payment is still held; otherwise the customer could
    // end up paying for two quotes at once.
    expect(secretRequests()).toHaveLength(0);

    // In this state Continue does not pay. It repeats the release and, once that succeeds, asks
    // for the secret that brings the card field back.
    pressContinue();
    await runUntil(() => secretRequests().length === 1, 'the new secret');
    expect(releases).toBe(2);
    await advance(100);
    expect(screen.getByLabelText('Card number')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the back arrow hands the answers back to the form', async () => {
    answerWith({});
    const view = await showPayment();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    // The answers are filed under the exact text of the draft. Asking with another draft yields
    // null and leaves them in place, so the next line can still collect them.
    expect(returnedAnswers.take('{"another":"draft"}')).toBeNull();
    expect(returnedAnswers.take(JSON.stringify(DRAFT))).toEqual(QUESTIONS);
    expect(view.routes()).toEqual(['BottomTabNavigator']);
  });

  it('the device back button leaves without handing them back', async () => {
    answerWith({});
    const view = await showPayment();
    // true tells the platform that the press has been handled, so the app does not act on it a
    // second time.
    act(() => expect(pressFakeBack()).toBe(true));
    await advance(0);
    // Only the arrow on the screen files the answers; after the device button even the matching
    // draft finds none.
    expect(returnedAnswers.take(JSON.stringify(DRAFT))).toBeNull();
    expect(view.routes()).toEqual(['BottomTabNavigator']);
  });
});
