/*
 * Runs the booking details screen in a navigation stack against a backend that answers by path,
 * then checks what is drawn, which requests leave, which snackbars appear and which routes remain.
 * The module variable `shown` is the booking the backend serves: showDetails sets it before
 * rendering, and a test that reassigns it changes what the next load brings. Answers are awaited
 * by action type through answerOf, which also takes the step that sets the request off. Fakes for
 * the dialler, the network state and the notification tray stand in for the device, and the setup
 * puts back the ones a test leaves marks on.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { BookingRecord } from '../../api/contract';
import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  renderInStack,
  runUntil,
  type StackEntry,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';
import { answerOf, bookingRecord, WITH_DRIVER } from '../../testing/bookingFixtures';
import { dialled } from '../../platform/dialler/fake';
import { setFakeNetState } from '../../platform/netinfo/fake';
import {
  fakeNotifications,
  resetFakeNotifications,
  sampleNotification,
} from '../../platform/notifications/fake';
import { BaseColor } from '../../theme/colors';
import { getAsync, saveAsync } from '../../utils/storage';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The view and cancel routes read this variable inside functions, so they answer with its value at
 * the time of the request, not with the record present at setup.
 */
let shown: BookingRecord = bookingRecord();
/**
 * The first function loads the screen and its actions by require when the helper calls it, which
 * keeps them out of the imports above. The second puts back the state that tests change.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({
    BookingDetails: require('./BookingDetails').default,
    actions: require('../../api/BookingActions'),
  }),
  async () => {
    shown = bookingRecord();
    // Emptied in place: the dialler fake and this file share one array, and an imported binding
    // cannot be reassigned.
    dialled.length = 0;
    // A notification about the booking waits in the tray.
    resetFakeNotifications({ delivered: new Map([['1', sampleNotification()]]) });
    // The cancel answer is built from `shown`, so it carries the same booking with a new status.
    // The retry answer brings no booking, just a message.
    server.answer(
      answerByPath({
        'booking/view/7': () => backendAnswer(200, 'Booking details', shown),
        'user/booking/cancel/7': () =>
          backendAnswer(200, 'Booking cancelled', {
            ...shown,
            status: 'cancel',
            payment_status: 'refund',
          }),
        'user/booking/retry/7': backendAnswer(200, 'Looking for a driver again'),
        'user/ratings-review/store': () => {
          // The stored review is fixed, whatever the request said. A test that sends rating "0"
          // and then sees 4 stars therefore proves that the screen shows the reloaded booking and
          // not its own draft.
          shown = { ...shown, comment: 'Friendly and quick', rating: 4 };
          return backendAnswer(200, 'Thanks for the review');
        },
      }),
    );
    // Starts with a non-empty status, so that the cancel test can tell a cleared value from one
    // that was never written.
    await saveAsync('BookingStatus', 'pending');
  },
);

/**
 * The route is always opened for booking 7, whatever id the record has, so pass records of booking
 * 7. `below` lists the routes under the screen, which decide where going back leads; `screenType`
 * says how the screen was reached.
 */
async function showDetails(
  record: BookingRecord,
  {
    below = [{ name: 'MyBookingList' }],
    screenType = '',
  }: { below?: StackEntry[]; screenType?: string } = {},
) {
  // Must come before rendering, because the screen asks for the booking as soon as it has focus.
  shown = record;
  const view = renderInStack({ BookingDetails: screens.BookingDetails }, [
    ...below,
    { name: 'BookingDetails', params: { bookingId: 7, screenType } },
  ]);
  // The trigger is empty because the screen sends this first request by itself.
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);
  return view;
}

/**
 * Looked up on call, since the setup is what supplies the module. The typeof import gives the type
 * without loading anything at run time.
 */
const actions = () => screens.actions as typeof import('../../api/BookingActions');
/**
 * getByRole throws when the button is missing or there are several, so a press also asserts that
 * exactly one is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The truck's readings run beside the booking's own requests; the live trip's tests check them.
const requested = () =>
  server.requests
    .map((r) => `${r.method} ${r.url}`)
    .filter((line) => !line.includes('/booking/track/'));
// Step labels begin with spaces, which the default matching would trim away.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Returns null instead of throwing, so a test can assert that a step is absent. The label has to
 * be given with its exact leading spaces.
 */
const step = (label: string) => screen.queryByText(label, asWritten);
/**
 * The forgiving partner of `press`: null when no such button is drawn, for checks on what is
 * offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });

// A pending booking has no driver yet, so it can be cancelled but there is nobody to call.
it('loads the booking with the stored token and shows a search under way', async () => {
  await showDetails(bookingRecord());

  // Comparing the whole list also proves that opening the screen loads the booking once and not
  // twice.
  expect(requested()).toEqual(['GET /api/v1/booking/view/7']);
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  expect(screen.getByRole('header', { name: 'Booking Pending' })).toBeOnTheScreen();
  expect(screen.getByText('RV-000007')).toBeOnTheScreen();
  expect(step('  Booking Pending')).toBeOnTheScreen();
  expect(step('  Booking Complete')).toBeOnTheScreen();
  expect(screen.getByText('Make: Toyota')).toBeOnTheScreen();
  expect(screen.getByText('Year: 2019')).toBeOnTheScreen();
  expect(screen.getByText('Is the vehicle in a garage?')).toBeOnTheScreen();
  // The anchored pattern matches whole texts, so longer sentences containing "Yes" or "No" stay
  // out. The matches come in drawing order, which ties the two answers to their questions.
  expect(screen.getAllByText(/^(Yes|No)$/).map((t) => t.props.children)).toEqual(['Yes', 'No']);
  expect(button('Cancel Booking')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  expect(screen.getByText('$68.25')).toBeOnTheScreen();
});

// The second load is dispatched straight to the store, not by the screen. The screen still follows
// it, because it listens to answers by type and not to its own calls.
it('follows the booking when another answer arrives: out for pickup with the driver, who can be called', async () => {
  const view = await showDetails(bookingRecord());
  // Same booking id with a new status; with another id the screen would ignore the answer.
  shown = bookingRecord({ status: 'out_for_pickup', ...WITH_DRIVER });
  await answerOf(view, 'BOOKING_DETAILS', () =>
    view.store.dispatch(actions().PerformBookingDetailsAction({ bookingId: 7 }, 'tok-7')),
  );

  expect(screen.getByRole('header', { name: 'Booking Accepted' })).toBeOnTheScreen();
  expect(step('  Booking Pending')).toBeNull();
  expect(step('  Out for Pickup')).toBeOnTheScreen();
  expect(screen.getByText('Sam Ortiz')).toBeOnTheScreen();
  expect(screen.getByText('4.5')).toBeOnTheScreen();
  expect(button('Cancel Booking')).toBeNull();
  // The button's name contains the driver's name, and the number reaches the dialler fake exactly
  // as the record has it.
  press('Call Sam Ortiz');
  expect(dialled).toEqual(['+1 512 555 0142']);
});

// The details answer lives in a store shared between screens, so an answer about booking 9 reaches
// this screen too and must be dropped by its id.
it('an answer about another booking leaves the shown booking and its buttons alone', async () => {
  const view = await showDetails(bookingRecord());
  server.answer(
    answerByPath({
      'booking/view/9': backendAnswer(
        200,
        'Booking details',
        bookingRecord({ id: 9, order_id: 'RV-000009', status: 'complete' }),
      ),
    }),
  );
  await answerOf(view, 'BOOKING_DETAILS', () =>
    view.store.dispatch(actions().PerformBookingDetailsAction({ bookingId: 9 }, 'tok-7')),
  );
  // Booking 9 is complete, so had its answer leaked in, the order number would change and the
  // cancel button would go. Both are checked.
  expect(screen.getByText('RV-000007')).toBeOnTheScreen();
  expect(screen.queryByText('RV-000009')).toBeNull();
  expect(button('Cancel Booking')).toBeOnTheScreen();
});

// The route's params change from booking 7 to 9 on a screen that already holds data. What is drawn
// and what the buttons send must both follow the new id.
it('switched to another booking, it shows and acts on that one only', async () => {
  const view = await showDetails(bookingRecord());
  server.answer(
    answerByPath({
      'booking/view/9': backendAnswer(
        200,
        'Booking details',
        bookingRecord({ id: 9, order_id: 'RV-000009', status: 'pending' }),
      ),
      'user/booking/cancel/9': backendAnswer(200, 'Booking cancelled', bookingRecord({ id: 9 })),
    }),
  );
  await answerOf(view, 'BOOKING_DETAILS', () =>
    view.navigation.navigate('BookingDetails', { bookingId: 9, screenType: 'Notification' }),
  );
  expect(screen.getByText('RV-000009')).toBeOnTheScreen();
  expect(screen.queryByText('RV-000007')).toBeNull();
  // The cancel goes out after the switch, so a request function still bound to the first id would
  // be caught by the check on booking 7 below.
  press('Cancel Booking');
  press('Yes');
  await runUntil(() => requested().includes('GET /api/v1/user/booking/cancel/9'), 'the cancel');
  expect(requested()).not.toContain('GET /api/v1/user/booking/cancel/7');
});

// In the second case 42.50 and 15.00 make 57.50, which leaves 10.75 of the $68.25 for the other
// lines.
it.each([
  [
    'without a zero extra charge',
    { extra_charge: '0' },
    ['Tow Fare', 'Booking Charges', 'Platform Charges'],
  ],
  [
    'with an extra charge',
    { driver_cost: '42.50', extra_charge: '15.00' },
    ['Tow Fare', 'Booking Charges', 'Platform Charges', 'Extra Charges'],
  ],
])(
  'opens the price breakup on request, %s: its lines add up to the total',
  async (_case, charges, labels) => {
    await showDetails(bookingRecord(charges));
    // The breakup starts closed; the total is visible either way.
    expect(screen.queryByText('Booking Charges')).toBeNull();

    press('View Price Breakup');
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // Three labels mean the case has a zero extra charge, whose line must be left out and not
    // drawn as $0.00.
    if (labels.length === 3) expect(screen.queryByText('Extra Charges')).toBeNull();
    // The amounts in their order: one per line, then the total.
    const amounts = screen
      .getAllByText(/^\$\d/)
      .map((t) => Number(String(t.props.children).slice(1)));
    // One amount more than there are labels: the additional one is the total, so a line without an
    // amount or a stray price fails here.
    expect(amounts).toHaveLength(labels.length + 1);
    // pop takes the total off the array, so the sum below runs over the charge lines alone.
    const total = amounts.pop();
    // Both sides are rounded to cents because adding decimals as floating-point numbers can leave
    // a tiny remainder.
    expect(amounts.reduce((sum, n) => sum + n, 0).toFixed(2)).toBe(total?.toFixed(2));
    expect(screen.getByText('$68.25')).toBeOnTheScreen();
    press('View Price Breakup');
    expect(screen.queryByText('Booking Charges')).toBeNull();
  },
);

describe('cancelling', () => {
  // Contacts are dispatched after the screen is drawn, so the note has to read them from the store
  // when the popup shows.
  it('asks first, saying the amount goes back to the card and who to ask; "No" sends nothing', async () => {
    const view = await showDetails(bookingRecord());
    // The backend's support contacts, as the general details bring them.
    act(() =>
      view.store.dispatch({
        type: 'GENERAL_DETAILS',
        payload: { support_email: 'help@rigvale.test', support_phone: '+1 512 555 0100' },
      }),
    );
    press('Cancel Booking');

    expect(screen.getByText('Are you sure you want cancel this ride?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Note: The $68.25 you paid goes back to your card when the booking is cancelled. Questions? Write to help@rigvale.test or call +1 512 555 0100.',
      ),
    ).toBeOnTheScreen();
    // Two seconds pass before the requests are compared, so a cancel sent with a delay would show
    // up as well.
    press('No');
    await advance(2000);
    expect(requested()).toEqual(['GET /api/v1/booking/view/7']);
  });

  // Both cases start from the same stack; the screen type alone decides whether the list
  // underneath survives.
  it.each([
    ['from a list, back to the list', '', ['BottomTabNavigator', 'MyBookingList']],
    ['from a notification, to a fresh tab root', 'Notification', ['BottomTabNavigator']],
  ])('%s', async (_case, screenType, after) => {
    const view = await showDetails(bookingRecord(), {
      below: [{ name: 'BottomTabNavigator' }, { name: 'MyBookingList' }],
      screenType,
    });
    press('Cancel Booking');
    // The request leaves on the popup's "Yes", not on the first press, so the answer is awaited
    // around that second press.
    await answerOf(view, 'CANCEL_BOOKING', () => press('Yes'));
    await advance(200);

    expect(requested()).toContain('GET /api/v1/user/booking/cancel/7');
    // The whole list is compared, so a second message for the same cancel would fail.
    expect(bars.shown).toEqual([
      expect.objectContaining({ text: 'Booking cancelled', color: BaseColor.greenColor }),
    ]);
    expect(view.routes()).toEqual(after);
    // The storage mock reads an empty text back as null.
    expect((await getAsync('BookingStatus')) ?? '').toBe('');
  });

  // A refund that went through names the amount; one that failed must also tell the customer where
  // to ask, using the support contacts from the store.
  it.each([
    [
      'went through',
      { amount: '68.25', status: 'refunded', refunded_at: '2025-01-05T15:00:00.000Z' },
      '$68.25 has gone back to your card.',
    ],
    [
      'did not go through',
      { amount: '68.25', status: 'failed', refunded_at: null },
      'We could not send $68.25 back to your card. Please contact us at help@rigvale.test or +1 512 555 0100 and we will refund it.',
    ],
  ] as const)('says what became of the money when the refund %s', async (_case, refund, text) => {
    // With cancelled_by set to the customer the heading reads "Booking Cancelled"; the next test
    // leaves that field out and gets "Booking Rejected".
    const view = await showDetails(
      bookingRecord({
        status: 'cancel',
        payment_status: 'refund',
        cancelled_by: 'customer',
        refund,
      }),
    );
    act(() =>
      view.store.dispatch({
        type: 'GENERAL_DETAILS',
        payload: { support_email: 'help@rigvale.test', support_phone: '+1 512 555 0100' },
      }),
    );
    expect(screen.getByRole('header', { name: 'Booking Cancelled' })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows a refunded cancellation as one green step', async () => {
    await showDetails(bookingRecord({ status: 'cancel', payment_status: 'refund' }));

    expect(screen.getByRole('header', { name: 'Booking Rejected' })).toBeOnTheScreen();
    expect(step(' Refund Initiated')).toBeOnTheScreen();
    expect(step('  Booking Cancel')).toBeNull();
    // "Cancel " with its trailing space is a separate button, the one beside Retry, so both
    // spellings are checked.
    for (const name of ['Cancel Booking', 'Retry', 'Cancel ', 'Submit Review']) {
      expect(button(name)).toBeNull();
    }
  });
});

// Needs the status "retry" together with is_retry_enabled, as the record here has them.
it('retries a booking nobody took: tray cleared, green message, the waiting screen', async () => {
  const view = await showDetails(bookingRecord({ status: 'retry', is_retry_enabled: true }));
  expect(button('Cancel ')).toBeOnTheScreen();

  await answerOf(view, 'BOOKING_RETRY', () => press('Retry'));
  await advance(200);

  expect(requested()).toContain('GET /api/v1/user/booking/retry/7');
  // The setup put one notification in the tray. One removal has to empty it, as it speaks of the
  // search that has just been replaced.
  expect(fakeNotifications.removals).toBe(1);
  expect(fakeNotifications.delivered.size).toBe(0);
  expect(bars.texts()).toEqual(['Looking for a driver again']);
  expect(view.current()).toEqual(
    expect.objectContaining({ name: 'BookingProgress', params: { bookingId: 7 } }),
  );
});

describe('rating a finished tow', () => {
  // An empty comment and a null rating mark a tow not yet reviewed, which is what brings up the
  // review form.
  const done = () =>
    bookingRecord({ status: 'complete', ...WITH_DRIVER, comment: '', rating: null });

  it('sends "0" when no star was chosen, then shows the review read-only', async () => {
    const view = await showDetails(done());
    expect(step('  Booking Complete')).toBeNull();
    // The driver who reads 4.5 during pickup is written with two decimals once the tow is
    // complete.
    expect(screen.getByText('4.50')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();

    await answerOf(view, 'RATING_REVIEW', () => press('Submit Review'));
    // Nothing is pressed here: the screen reloads the booking by itself after the review is
    // accepted.
    await answerOf(view, 'BOOKING_DETAILS', () => undefined);
    await advance(200);

    // The rating travels as text while the booking id stays a number.
    expect(bodiesFor(server, 'user/ratings-review/store').map((b) => JSON.parse(b))).toEqual([
      { booking_id: 7, rating: '0', comment: '' },
    ]);
    expect(bars.texts()).toEqual(['Thanks for the review']);
    expect(screen.getByRole('header', { name: 'Review' })).toBeOnTheScreen();
    expect(screen.getByText('Friendly and quick')).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'Your rating' })).toHaveAccessibilityValue({
      now: 4,
    });
    expect(button('Submit Review')).toBeNull();
  });

  // Pressing star-3 sets 3 and the increment action makes it 4, so the request must carry "4".
  // This shows that touch and accessibility actions change the same value.
  it('sends the stars and words chosen; the stars also adjust by accessibility actions', async () => {
    const view = await showDetails(done());
    fireEvent.changeText(screen.getByPlaceholderText('Write review'), 'Friendly and quick');
    fireEvent.press(screen.getByTestId('star-3'));
    const stars = screen.getByRole('adjustable', { name: 'Your rating' });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(stars).toHaveAccessibilityValue({ now: 4, text: '4 of 5 stars' });

    await answerOf(view, 'RATING_REVIEW', () => press('Submit Review'));

    expect(JSON.parse(bodiesFor(server, 'user/ratings-review/store')[0])).toEqual({
      booking_id: 7,
      rating: '4',
      comment: 'Friendly and quick',
    });
  });
});

describe('without a connection', () => {
  it('shows the no-internet view with the message; Try Again loads again', async () => {
    // Set before rendering, so that the very first load fails and the screen has no booking to
    // fall back on.
    setFakeNetState({ isConnected: false });
    await showDetails(bookingRecord());
    await advance(200);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
    expect(bars.texts()).toEqual(['Please check your internet connection']);
    expect(screen.queryByText('RV-000007')).toBeNull();

    setFakeNetState({ isConnected: true });
    press('Try Again');
    // The reload starts from the button, so the test waits for the booking to appear.
    await runUntilShown('RV-000007');
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });

  // Unlike a lost connection, a refusal brings no full-screen view: the booking stays, the message
  // is red and the screen is not left.
  it('a refusal keeps the booking shown and says why', async () => {
    const view = await showDetails(bookingRecord());
    server.answer(
      answerByPath({ 'user/booking/cancel/7': backendAnswer(400, 'Too late to cancel') }),
    );
    press('Cancel Booking');
    await answerOf(view, 'CANCEL_BOOKING', () => press('Yes'));
    await advance(200);

    expect(bars.shown).toEqual([
      expect.objectContaining({ text: 'Too late to cancel', color: BaseColor.redColor }),
    ]);
    expect(screen.getByText('RV-000007')).toBeOnTheScreen();
    expect(view.current()?.name).toBe('BookingDetails');
  });
});

// The same two outcomes as after a cancel, since both ways out share one path.
it.each([
  ['from a list: back to it', '', ['BottomTabNavigator', 'MyBookingList']],
  ['from a notification: a fresh tab root', 'Notification', ['BottomTabNavigator']],
])('the back icon, %s', async (_case, screenType, after) => {
  const view = await showDetails(bookingRecord(), {
    below: [{ name: 'BottomTabNavigator' }, { name: 'MyBookingList' }],
    screenType,
  });
  press('Back');
  await advance(0);
  expect(view.routes()).toEqual(after);
});

/**
 * A function declaration is hoisted, so the tests above can use it. The text serves both as the
 * condition and as the name of what is awaited.
 */
async function runUntilShown(text: string) {
  await runUntil(() => screen.queryByText(text) !== null, text);
}

// Offered once a booking is over, by completion or by cancelling. One waiting for a retry may
// still find a driver, so it does not count as over.
describe('Book Again', () => {
  it.each([
    ['a completed booking', { status: 'complete', comment: 'Quick', rating: 5 }, true],
    ['a cancelled one', { status: 'cancel' }, true],
    ['a pending one', { status: 'pending' }, false],
    ['one waiting for a retry', { status: 'retry', is_retry_enabled: true }, false],
    ['one under way', { status: 'out_for_pickup', ...WITH_DRIVER }, false],
  ])('is offered for %s: %p', async (_case, fields, offered) => {
    await showDetails(bookingRecord(fields as Partial<BookingRecord>));
    expect(button('Book Again') !== null).toBe(offered);
  });

  it('opens the booking form tab with the booking handed over', async () => {
    // The booking is handed over through state in this module, so the test takes it from there,
    // just as the form would.
    const { bookAgain } =
      require('../CreateBooking/bookAgain') as typeof import('../CreateBooking/bookAgain');
    const view = await showDetails(
      bookingRecord({
        status: 'complete',
        comment: 'Quick',
        rating: 5,
        vehicle_type_id: 2,
        to_address_latitude: '30.2669',
        to_address_longitude: '-97.7729',
      }),
      { below: [{ name: 'BottomTabNavigator' }, { name: 'MyBookingList' }] },
    );
    press('Book Again');
    await advance(0);
    // The list is gone as well: navigating to the tab root returns to the one at the bottom of the
    // stack.
    expect(view.routes()).toEqual(['BottomTabNavigator']);
    expect(view.navigation.getRootState()?.routes[0]?.params).toEqual({ screen: 'CreateBook' });
    // Vehicle and destination are carried over, without a pickup address. The coordinates stay the
    // strings of the record.
    expect(bookAgain.take()).toEqual({
      vehicleType: 2,
      vehicle: {
        make: 'Toyota',
        model: 'Corolla',
        year: '2019',
        color: 'Blue',
        license: 'TX-4411',
      },
      to: { address: '2100 S Lamar Blvd, Austin', latitude: '30.2669', longitude: '-97.7729' },
    });
    // Taking empties the hand-over, so a later visit to the form is not filled in again.
    expect(bookAgain.take()).toBeNull();
  });
});

describe('View Receipt', () => {
  // The literal type on the status lets the failed case below override it with a spread while the
  // other fields stay the same.
  const refunded = {
    amount: '68.25',
    status: 'refunded' as const,
    refunded_at: '2026-12-25T20:10:00Z',
  };
  // A completed booking has a receipt. A cancelled one gets it once the money is back, so a failed
  // refund and a null refund both hide the button.
  it.each([
    ['a completed booking', { status: 'complete', comment: 'Quick', rating: 5 }, true],
    ['a cancelled one with its refund', { status: 'cancel', refund: refunded }, true],
    [
      'a cancelled one whose refund failed',
      { status: 'cancel', refund: { ...refunded, status: 'failed' } },
      false,
    ],
    ['a cancelled one not refunded yet', { status: 'cancel', refund: null }, false],
    ['a pending one', { status: 'pending' }, false],
  ])('is offered for %s: %p', async (_case, fields, offered) => {
    await showDetails(bookingRecord(fields as Partial<BookingRecord>));
    expect(button('View Receipt') !== null).toBe(offered);
  });

  it('opens the receipt of this booking', async () => {
    const view = await showDetails(
      bookingRecord({ status: 'complete', comment: 'Quick', rating: 5 }),
    );
    press('View Receipt');
    await advance(0);
    // The receipt screen gets just the id, not the record.
    expect(view.current()).toMatchObject({ name: 'Receipt', params: { bookingId: 7 } });
  });
});
