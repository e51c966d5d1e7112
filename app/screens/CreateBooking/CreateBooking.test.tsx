/*
 * Drives the booking form as a customer would, against a loopback backend with a fake network
 * state and fake places. The shared set-up stores a pick-up point and scripts the answers; the
 * tests then fill in fields and compare the requests sent, the message bars and the screen
 * reached. Prices come from a replaceable reply whose amount depends on the form, so a total on
 * screen shows which request it belongs to. The helpers find fields by label or placeholder, so a
 * renamed one breaks many tests at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookingDraft } from '../../api/contract';
import SelectDropdown from '../../components/SelectDropdown';
import type { SeenRequest } from '../../testing/loopbackServer';
import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  focusAfterSubmit,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests, untilFirstAnswers } from '../../testing/signedInScreens';
import { setFakeNetState } from '../../platform/netinfo/fake';
import { resetFakePlaces, setFakePlaces } from '../../platform/places/fake';
import { getAsync, saveAsync } from '../../utils/storage';
import { NO_OPEN_BOOKING, STORED_PICKUP, ZILKER } from '../../testing/bookingFormFixtures';
import { returnedAnswers } from '../Payment/returnedAnswers';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

const ROUND_ROCK = { formatted_address: 'Round Rock, TX', lat: 30.5083, lng: -97.6789 };
// The coordinates each price request carries, as the form holds them.
const PICKUP_AT = { from_address_latitude: '30.2686', from_address_longitude: '-97.7428' };
/**
 * The same numbers as the places above but as text, since the form sends coordinates as strings;
 * the prefix tells which end of the trip they stand for.
 */
const ROUND_ROCK_AT = { from_address_latitude: '30.5083', from_address_longitude: '-97.6789' };
const ZILKER_AT = { to_address_latitude: '30.2669', to_address_longitude: '-97.7729' };
const ROUND_ROCK_TO = { to_address_latitude: '30.5083', to_address_longitude: '-97.6789' };
/**
 * Its longitude of -97.74 is not the pick-up point's -97.7428, yet the same-place test expects it
 * to be refused as To, so that check cannot rest on equal coordinates.
 */
const CONGRESS = { formatted_address: '600 Congress Ave, Austin, TX', lat: 30.2686, lng: -97.74 };

/**
 * The question ids 3 and 4 differ from their positions 0 and 1 on purpose for the checks: the
 * requests key the answers by position and carry the id inside.
 */
const VEHICLES = {
  vehicle_types: [
    { id: 1, name: 'Flatbed' },
    { id: 2, name: 'Wheel lift' },
  ],
  questions: [
    { id: 3, question: 'Is the vehicle in a ditch?' },
    { id: 4, question: 'Are the keys with the vehicle?' },
  ],
};

/**
 * Held in a variable so that a test can change the answer halfway, after the form has loaded.
 */
let priceReply: (request: SeenRequest) => ReturnType<typeof backendAnswer>;
/**
 * 40, plus the vehicle type's id, plus 10 for each "yes": a flatbed (id 1) with both questions
 * ticked gives 40 + 1 + 20 = '61.00'. A missing type is sent as '' and counts as 0. The inquiries
 * are still JSON text here, so the quotes in the pattern pick out answers and not words of a
 * question.
 */
const pricedAt = (body: { vehicle_type_id: number | ''; inquiries: string }) =>
  (
    40 +
    Number(body.vehicle_type_id || 0) +
    (body.inquiries.match(/"yes"/g) ?? []).length * 10
  ).toFixed(2);
const answerPrice = (request: SeenRequest) => {
  const body = JSON.parse(request.body);
  return backendAnswer(200, 'Price calculated.', {
    amount: pricedAt(body),
    driver_cost: '30.00',
    extra_charges: '0.00',
    booking_charges: '5.00',
    platform_fee: '3.00',
  });
};

/**
 * The screen is required inside a function, so its module loads when the set-up calls for it and
 * not along with the imports.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ CreateBooking: require('./CreateBooking').default }),
  async () => {
    // The pick-up point is in storage before the form opens; a test that wants none removes it
    // before calling showForm.
    await saveAsync('nearDriverApiParams', JSON.stringify(STORED_PICKUP));
    resetFakePlaces();
    setFakePlaces([ZILKER, ROUND_ROCK, CONGRESS]);
    // Undoes a reply that an earlier test put in. The route below calls priceReply through a
    // function, so it uses the value at the time of the request.
    priceReply = answerPrice;
    server.answer(
      answerByPath({
        'vehicle-type/list': backendAnswer(200, 'Vehicle types loaded.', VEHICLES),
        'user/nearByDriverList': backendAnswer(200, 'ok', NO_OPEN_BOOKING),
        'user/pickupPrice': (request) => priceReply(request),
      }),
    );
  },
);

/**
 * Bodies of all price requests so far, oldest first, so tests can count them and slice off the
 * ones made while setting up.
 */
const prices = () => bodiesFor(server, 'user/pickupPrice').map((body) => JSON.parse(body));
const requestsTo = (path: string) => server.requests.filter((r) => r.url === `/api/v1/${path}`);

/** Counts the overlay's showings from now on. */
function countOverlays(view: ReturnType<typeof renderInStack>) {
  // The object is handed back and keeps counting, so read count after the action. Only a change
  // from hidden to shown adds one: shown, shown, hidden, shown counts as two, and an overlay
  // already up at the start is not counted.
  const seen = { count: 0 };
  let shown = view.store.getState().CommonReducer.isLoading;
  view.store.subscribe(() => {
    const now = view.store.getState().CommonReducer.isLoading;
    if (now && !shown) seen.count += 1;
    shown = now;
  });
  return seen;
}

/**
 * Resolves once the vehicle types have arrived, so tests can use the dropdown right away. It
 * cannot serve where the lists are meant to fail.
 */
async function showForm() {
  const view = renderInStack({ CreateBooking: screens.CreateBooking }, [{ name: 'CreateBooking' }]);
  await untilFirstAnswers(view, () => dropdownData('Vehicle type').length > 0, 'the vehicle types');
  return view;
}

/**
 * Types the first six characters, such as 'Round ', and presses the suggestion with the full
 * address. Nothing is awaited in between, so the fake places have to offer it at once.
 */
function pickPlace(field: string, place: { formatted_address: string }) {
  fireEvent.changeText(screen.getByLabelText(field), place.formatted_address.slice(0, 6));
  fireEvent.press(screen.getByRole('button', { name: place.formatted_address }));
}

// Opens the dropdown and taps the entry, as a customer does.
function choose(label: string, entryLabel: string) {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getByRole('radio', { name: entryLabel }));
}

/**
 * Reads the entries from the component's prop, so the list need not be opened. An unknown label
 * throws, which keeps a misspelt one from passing as an empty list.
 */
const dropdownData = (label: string): Record<string, string>[] => {
  const dropdown = screen
    .UNSAFE_getAllByType(SelectDropdown)
    .find((candidate) => candidate.props.accessibilityLabel === label);
  if (!dropdown) throw new Error(`no dropdown ${label}`);
  return dropdown.props.data;
};

/**
 * The count is the total since the test began, not the number still to come. The extra time
 * afterwards lets the answer land and lets a surplus request show up before the exact comparisons.
 */
async function settlePrices(count: number) {
  await runUntil(() => prices().length >= count, 'the price request');
  await advance(1600);
}

/**
 * Replaces the whole text rather than adding to it, so an empty string clears the field.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('on opening the tab', () => {
  it('shows the dashboard pick-up point, loads the lists and asks for the near-by drivers', async () => {
    await showForm();

    // With a stored point the form shows its address in a box, and the From field is not there
    // until that box is closed.
    expect(screen.getByText(STORED_PICKUP.address)).toBeTruthy();
    expect(screen.queryByLabelText('From')).toBeNull();
    const [vehicles] = requestsTo('vehicle-type/list');
    // The lists are asked for without a token, while the near-by request carries the signed-in
    // customer's.
    expect(vehicles.headers.authorization).toBeUndefined();
    const [nearBy] = requestsTo('user/nearByDriverList');
    expect(JSON.parse(nearBy.body)).toEqual(STORED_PICKUP);
    expect(nearBy.headers.authorization).toBe('Bearer tok-7');
    // The status from the near-by answer is written to storage, where "Continue" later finds out
    // whether a booking is open.
    expect(await getAsync('BookingStatus')).toBe('complete');

    const years = dropdownData('Year').map((entry) => entry.value);
    const thisYear = new Date().getFullYear();
    expect(years[0]).toBe(String(thisYear));
    expect(years.at(-1)).toBe('1901');
    // Newest first down to 1901, both ends included: in 2024 that makes 2024 - 1900 = 124 entries.
    expect(years).toHaveLength(thisYear - 1900);
    expect(new Set(years).size).toBe(years.length);
    expect(screen.getByRole('checkbox', { name: 'Is the vehicle in a ditch?' })).toBeTruthy();
  });

  it('closing the pick-up box shows the empty From field, the pick-up point kept', async () => {
    await showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Change pick-up location' }));
    expect(screen.getByLabelText('From').props.value).toBe('');
    pickPlace('To', ZILKER);
    choose('Vehicle type', 'Flatbed');
    await settlePrices(1);
    // The From text is empty by now, so this distance shows that the stored coordinates are still
    // the ones priced.
    expect(prices()[0].distance).toBe(1); // 600 Congress Ave to Zilker Park
  });

  it('without a stored pick-up point shows an empty From field and sends no near-by request', async () => {
    await AsyncStorage.removeItem('nearDriverApiParams');
    await showForm();
    expect(screen.getByLabelText('From').props.value).toBe('');
    expect(requestsTo('user/nearByDriverList')).toHaveLength(0);
    // A missing pick-up point is a normal start, not an error, so no message may appear.
    expect(bars.texts()).toEqual([]);
  });
});

describe('the price while the form is filled in', () => {
  // setUp brings the form to the state before the case, and act is the single action whose request
  // is examined.
  type Step = { setUp: () => void | Promise<void>; act: () => void };
  // Each row holds a name, the steps, the exact body expected and whether the overlay shows.
  // Choosing a type or ticking a box shows it, while picking a place prices the trip without it.
  it.each<[string, Step, object, boolean]>([
    [
      'A: choosing a vehicle type with From and To set',
      { setUp: () => pickPlace('To', ZILKER), act: () => choose('Vehicle type', 'Wheel lift') },
      { distance: 1, vehicle_type_id: 2, inquiries: '{}', ...PICKUP_AT, ...ZILKER_AT },
      true,
    ],
    [
      'B: ticking a question before any vehicle type',
      {
        setUp: () => undefined,
        // The body carries both questions although one was ticked, the other as "no". With no type
        // the total is 40 + 0 + 10 = $50.00.
        act: () =>
          fireEvent.press(screen.getByRole('checkbox', { name: 'Is the vehicle in a ditch?' })),
      },
      {
        distance: 6680, // the pick-up point to (0, 0): no To yet, so no To coordinates
        vehicle_type_id: '',
        ...PICKUP_AT,
        inquiries: JSON.stringify({
          '0': { id: 3, question: 'Is the vehicle in a ditch?', answer: 'yes' },
          '1': { id: 4, question: 'Are the keys with the vehicle?', answer: 'no' },
        }),
      },
      true,
    ],
    [
      'C: picking From with To and a vehicle type set',
      {
        // The first price is settled here so that the request caused by the new From is the only
        // one left to compare.
        setUp: async () => {
          pickPlace('To', ZILKER);
          choose('Vehicle type', 'Flatbed');
          await settlePrices(1);
          fireEvent.press(screen.getByRole('button', { name: 'Change pick-up location' }));
        },
        act: () => pickPlace('From', ROUND_ROCK),
      },
      { distance: 17, vehicle_type_id: 1, inquiries: '{}', ...ROUND_ROCK_AT, ...ZILKER_AT },
      false,
    ],
    [
      'D: picking To with a vehicle type set',
      {
        // The type has to be chosen after a first To, because it is refused while either end is
        // missing; the second pick is the one under test.
        setUp: async () => {
          pickPlace('To', ZILKER);
          choose('Vehicle type', 'Flatbed');
          await settlePrices(1);
        },
        act: () => pickPlace('To', ROUND_ROCK),
      },
      { distance: 16, vehicle_type_id: 1, inquiries: '{}', ...PICKUP_AT, ...ROUND_ROCK_TO },
      false,
    ],
  ])('%s asks for the price', async (_case, step, body, overlay) => {
    const view = await showForm();
    await step.setUp();
    // Taken after setUp, so the requests of the preparation stay out of the comparison.
    const before = prices().length;
    const overlays = countOverlays(view);
    step.act();
    await settlePrices(before + 1);

    // Comparing the whole slice also proves that a single request was sent. In case A this rules
    // out one for picking To before there is a vehicle type.
    expect(prices().slice(before)).toEqual([body]);
    expect(overlays.count).toBe(overlay ? 1 : 0);
    expect(view.store.getState().CommonReducer.isLoading).toBe(false);
    expect(screen.getByLabelText('Total amount')).toHaveTextContent(`$${pricedAt(body as never)}`);
  });

  it('a box ticked while the price is on its way is priced too, so the total fits the form', async () => {
    await showForm();
    pickPlace('To', ZILKER);
    choose('Vehicle type', 'Flatbed');
    await settlePrices(1);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Is the vehicle in a ditch?' }));
    // Pressed without waiting for the first tick's price, so this change happens while that
    // request is open.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Are the keys with the vehicle?' }));
    await settlePrices(3);

    const yes = prices().map((body) => (body.inquiries.match(/"yes"/g) ?? []).length);
    // One request for the vehicle type and one for each tick. The last has both answers, and 40 +
    // 1 + 20 is the 61.00 shown.
    expect(yes).toEqual([0, 1, 2]);
    expect(screen.getByLabelText('Total amount')).toHaveTextContent('$61.00');
  });

  it('a refused price hides the overlay, shows why and drops the total it no longer fits', async () => {
    const view = await showForm();
    pickPlace('To', ZILKER);
    choose('Vehicle type', 'Flatbed');
    await settlePrices(1);
    expect(screen.getByLabelText('Total amount')).toHaveTextContent('$41.00');

    // Swapped after the first price succeeded, so there is a total of $41.00 that has to go.
    priceReply = () => backendAnswer(400, 'We tow up to 100 miles.');
    pickPlace('To', ROUND_ROCK);
    await settlePrices(2);
    // Gives the message bar time to appear before its text is read.
    await advance(250);
    expect(bars.texts()).toEqual(['We tow up to 100 miles.']);
    expect(view.store.getState().CommonReducer.isLoading).toBe(false);
    expect(screen.getByLabelText('Total amount')).toHaveTextContent('$0.00');
  });

  // In the first row both ends are missing, so it also shows that From is checked before To. The
  // messages must match the app's texts letter for letter.
  it.each([
    ['no pick-up point', true, 'Please select Locaion From'],
    ['no drop-off point', false, 'Please select Locaion To'],
  ])(
    'a vehicle type chosen with %s is refused and asks no price',
    async (_c, noPickup, message) => {
      if (noPickup) await AsyncStorage.removeItem('nearDriverApiParams');
      await showForm();
      choose('Vehicle type', 'Flatbed');
      await advance(250);
      expect(bars.texts()).toEqual([message]);
      // The dropdown still shows its placeholder, trailing blank included: the refused choice was
      // not kept.
      expect(screen.getByText('Select vehicle type ')).toBeTruthy();
      expect(prices()).toHaveLength(0);
    },
  );

  // The To row clashes with the stored pick-up point, the From row with a To picked just before.
  // Both get the same message, which names the To field, but the field emptied is the one picked
  // last.
  it.each([
    ['To', () => pickPlace('To', CONGRESS)],
    [
      'From',
      () => {
        pickPlace('To', ZILKER);
        fireEvent.press(screen.getByRole('button', { name: 'Change pick-up location' }));
        pickPlace('From', ZILKER);
      },
    ],
  ])(
    'the same place in %s as in the other field is refused and its text emptied',
    async (field, steps) => {
      await showForm();
      steps();
      await advance(250);
      expect(bars.texts()).toEqual([
        "From and To location can't be same so select another location in To Field",
      ]);
      expect(screen.getByLabelText(field).props.value).toBe('');
    },
  );
});

// Each row gives a field, what is typed and what stays. Some characters are dropped (the "2" of
// 'Dark blue2', the hyphen of 'AB-12345'), two blanks become one in the model, and length is cut
// to 50 for a colour and 7 for a licence number. A client name keeps its digit here and is refused
// at "Continue" instead.
it.each([
  ['Enter Make', 'Land-Rover 4x4', 'Land-Rover 4x4'],
  ['Enter Make', 'Citroën', 'Citroën'],
  ['Enter Model', 'Range Rover!', 'Range Rover'],
  ['Enter Model', 'F-150  <b>', 'F-150 b'],
  ['Enter color', 'Dark blue2', 'Dark blue'],
  ['Enter color', 'b'.repeat(60), 'b'.repeat(50)],
  ['Enter\u00A0Licence Number', 'AB-12345', 'AB12345'],
  ['Enter\u00A0Licence Number', 'ABC12345', 'ABC1234'],
  ['Enter Client Name', 'Ann-Lee 2', 'Ann-Lee 2'],
])('%s keeps only what it allows of "%s"', async (placeholder, typed, kept) => {
  await showForm();
  type(placeholder, typed);
  expect(screen.getByPlaceholderText(placeholder).props.value).toBe(kept);
});

// The order is model, make, colour, licence number, client name, description; make comes after
// model, unlike in the lists of this file.
it.each([
  ['Enter Make', 'Enter color'],
  ['Enter Model', 'Enter Make'],
  ['Enter color', 'Enter\u00A0Licence Number'],
  ['Enter\u00A0Licence Number', 'Enter Client Name'],
  ['Enter Client Name', 'Enter Description'],
])('the submit key in %s moves on to %s', async (field, next) => {
  await showForm();
  expect(focusAfterSubmit(field)).toBe(next);
});

describe('Continue', () => {
  // Fills in all that "Continue" demands, so a test can spoil one field and know which check
  // answers. To comes before the vehicle type, which is refused without it, and the price is
  // settled because a zero total is refused. The licence number is left out, as it is optional.
  async function fillValidForm() {
    pickPlace('To', ZILKER);
    choose('Vehicle type', 'Flatbed');
    await settlePrices(1);
    choose('Year', '2019');
    type('Enter Make', 'Toyota');
    type('Enter Model', 'Corolla');
    type('Enter color', 'Blue');
    type('Enter Client Name', 'Ann Lee');
    type('Enter Description', 'Flat tyre');
  }

  const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  // Each row spoils one field of a valid form; an empty message means that the form still goes on.
  // '!?' is filtered down to nothing and reported as a missing model, while '--' passes the filter
  // and fails the check of its form.
  it.each<[string, () => void | Promise<void>, string]>([
    [
      'no drop-off point',
      () => fireEvent.press(screen.getByRole('button', { name: 'Clear To' })),
      '',
    ],
    ['no make', () => type('Enter Make', ''), 'Please enter make.'],
    ['a model of symbols only', () => type('Enter Model', '!?'), 'Please enter model.'],
    [
      'a model of hyphens only',
      () => type('Enter Model', '--'),
      'Model should only contain letters and digits, with single blanks, hyphens or apostrophes between them.',
    ],
    ['no colour', () => type('Enter color', ''), 'Please enter Color name.'],
    [
      'a one-letter colour',
      () => type('Enter color', 'B'),
      'Color name must be at least 2 characters long.',
    ],
    ['no client name', () => type('Enter Client Name', ''), 'Please enter client name.'],
    [
      'a one-letter client name',
      () => type('Enter Client Name', 'A'),
      'client name must be at least 2 characters long.',
    ],
    [
      // Hyphens, apostrophes and accents are part of real names; a digit is not.
      'a client name with a digit',
      () => type('Enter Client Name', 'Ann Lee 2'),
      'client name should only contain letters.',
    ],
    [
      'a description of blanks',
      () => type('Enter Description', '   '),
      'Please enter description.',
    ],
  ])('stops at %s with its message only', async (_case, spoil, message) => {
    const view = await showForm();
    await fillValidForm();
    await spoil();
    pressContinue();
    await advance(250);
    // Clearing the To field's text leaves the picked place: the form still goes on.
    if (!message) expect(view.current()?.name).toBe('Payment');
    else {
      // The whole list is compared, so a second message for the same press would fail the test.
      expect(bars.texts()).toEqual([message]);
      expect(view.current()?.name).toBe('CreateBooking');
    }
  });

  // Each case: what is done before the form shows, whether a drop-off point is picked, the message.
  it.each<[string, (() => Promise<void>) | null, boolean, string]>([
    [
      'no pick-up point',
      async () => AsyncStorage.removeItem('nearDriverApiParams'),
      true,
      'Please enter location from.',
    ],
    ['no drop-off point', null, false, 'Please enter location To.'],
    ['no vehicle type', null, true, 'Please Select vehical type.'],
  ])('on an empty form stops at %s', async (_case, prepare, pickTo, message) => {
    // Runs before the form opens, because the stored pick-up point is read at that time.
    await prepare?.();
    await showForm();
    // Moves the form past the To check, so the vehicle type row reaches the next one. Together the
    // rows show the order From, To, vehicle type.
    if (pickTo) pickPlace('To', ZILKER);
    pressContinue();
    await advance(250);
    expect(bars.texts()).toEqual([message]);
  });

  it.each([
    ['no year', 'Please enter year.'],
    ['no price answered yet', "booking price can't be zero"],
  ])('stops at %s', async (which, message) => {
    await showForm();
    // In place before the first price is asked for, so no total ever arrives. The refused request
    // still counts for settlePrices.
    if (which === 'no price answered yet') priceReply = () => backendAnswer(400, 'No price.');
    pickPlace('To', ZILKER);
    choose('Vehicle type', 'Flatbed');
    await settlePrices(1);
    if (which !== 'no year') choose('Year', '2019');
    type('Enter Make', 'Toyota');
    type('Enter Model', 'Corolla');
    type('Enter color', 'Blue');
    type('Enter Client Name', 'Ann Lee');
    type('Enter Description', 'Flat tyre');
    await advance(250);
    // The refused price has already shown its own message, so the messages up to here are left out
    // of the comparison.
    const before = bars.texts().length;
    pressContinue();
    await advance(250);
    expect(bars.texts().slice(before)).toEqual([message]);
  });

  it.each([
    ['offline', null, 'Please check your internet connection'],
    [
      'the stored status "retry"',
      'retry',
      "Your booking is either pending or ongoing, so you can't book a vehicle",
    ],
    [
      'the stored status "pending"',
      'pending',
      "Your booking is either pending or ongoing, so you can't book a vehicle",
    ],
  ])('refuses when %s before any field check', async (_case, status, message) => {
    if (status) await saveAsync('BookingStatus', status);
    await showForm();
    // Goes offline after the lists have loaded, so the message belongs to "Continue" and not to a
    // failed load.
    if (!status) setFakeNetState({ isConnected: false, isInternetReachable: false });
    pressContinue();
    await advance(250);
    expect(bars.texts().at(-1)).toBe(message);
    // The To field is empty in every row, so its message would show if the field checks ran first.
    expect(bars.texts()).not.toContain('Please enter location To.');
  });

  // The booking travels as JSON text in the route params and is parsed here for the comparisons.
  const paymentParams = (view: ReturnType<typeof renderInStack>) => {
    const params = view.current()?.params as { amount: string; bookingData: string };
    return { amount: params.amount, draft: JSON.parse(params.bookingData) as BookingDraft };
  };

  it('keeps the From the customer chose when the payment screen is left', async () => {
    const view = await showForm();
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'Change pick-up location' }));
    pickPlace('From', ROUND_ROCK);
    await settlePrices(2);
    pressContinue();
    await runUntil(() => view.current()?.name === 'Payment', 'the payment screen');
    expect(paymentParams(view).draft.from_address).toBe(ROUND_ROCK.formatted_address);

    act(() => view.navigation.goBack());
    // The form loads its lists again on focus, so a second list request is the sign that it is
    // back in front.
    await runUntil(() => requestsTo('vehicle-type/list').length === 2, 'the next focus');
    // Time for a late read of the stored point to finish; without it an overwritten From could go
    // unnoticed.
    await advance(1600);
    // The dashboard's point does not come back over the From that was priced.
    expect(screen.queryByText(STORED_PICKUP.address)).toBeNull();
    pressContinue();
    await runUntil(() => view.current()?.name === 'Payment', 'the payment screen again');
    const { amount, draft } = paymentParams(view);
    expect(draft).toMatchObject({
      from_address: ROUND_ROCK.formatted_address,
      from_address_latitude: '30.5083',
      from_address_longitude: '-97.6789',
    });
    expect(amount).toBe('41.00');
    // One price for the vehicle type and one for the new From. Coming back and pressing "Continue"
    // again asks for no third, as the trip has not changed.
    expect(prices()).toHaveLength(2);
  });

  it('a From changed while its price is on the way is priced before the payment opens', async () => {
    // A price that grows with the distance, so a total for the old trip would show.
    priceReply = (request) => {
      const body = JSON.parse(request.body);
      return backendAnswer(200, 'Price calculated.', {
        amount: (40 + body.distance).toFixed(2),
        driver_cost: '30.00',
        extra_charges: '0.00',
        booking_charges: '5.00',
        platform_fee: '3.00',
      });
    };
    const view = await showForm();
    await fillValidForm();
    expect(screen.getByLabelText('Total amount')).toHaveTextContent('$41.00');
    fireEvent.press(screen.getByRole('button', { name: 'Change pick-up location' }));
    pickPlace('From', ROUND_ROCK);
    // Pressed straight after the pick, with no settlePrices in between: the payment has to wait
    // for the new price, or it would open with the old $41.00.
    pressContinue();
    await runUntil(() => view.current()?.name === 'Payment', 'the payment screen');

    const { amount, draft } = paymentParams(view);
    expect(draft.from_address_latitude).toBe('30.5083');
    expect(amount).toBe('57.00'); // 17 miles
    // The last request is the one for the new trip, so the amount handed over and the stored
    // coordinates agree: 40 + 17 = 57.00.
    expect(prices().at(-1)).toMatchObject({ distance: 17, ...ROUND_ROCK_AT });
  });

  it('hands the draft to the payment; its answers come back and survive the next focus', async () => {
    const view = await showForm();
    await fillValidForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Are the keys with the vehicle?' }));
    // The second price is for the ticked question: 40 + 1 + 10 = 51.00, the amount checked below.
    await settlePrices(2);
    type('Enter\u00A0Licence Number', 'AB123');
    pressContinue();
    await runUntil(() => view.current()?.name === 'Payment', 'the payment screen');

    const params = view.current()?.params as { amount: string; bookingData: string };
    // Plain data only: the state holding it can be kept and restored.
    expect(Object.keys(params).sort()).toEqual(['amount', 'bookingData']);
    expect(params.amount).toBe('51.00');
    const keys = { id: 4, question: 'Are the keys with the vehicle?' };
    const ditch = { id: 3, question: 'Is the vehicle in a ditch?' };
    // The answers appear twice, as "yes" or "no" keyed by position and as a list with isChecked;
    // the two have to agree. The four cost fields are those of the last price answer.
    expect(JSON.parse(params.bookingData)).toEqual<BookingDraft>({
      from_address: STORED_PICKUP.address,
      from_address_latitude: '30.2686',
      from_address_longitude: '-97.7428',
      to_address: ZILKER.formatted_address,
      to_address_latitude: '30.2669',
      to_address_longitude: '-97.7729',
      near_by_address: '',
      near_by_latitude: '',
      near_by_longitude: '',
      vehicle_type: 1,
      make: 'Toyota',
      model: 'Corolla',
      year: '2019',
      color: 'Blue',
      license: 'AB123',
      client_name: 'Ann Lee',
      description: 'Flat tyre',
      inquiries: { '0': { ...ditch, answer: 'no' }, '1': { ...keys, answer: 'yes' } },
      backQueInquiries: [
        { ...ditch, isChecked: false },
        { ...keys, isChecked: true },
      ],
      extra_charges: '0.00',
      booking_charges: '5.00',
      platform_fee: '3.00',
      driver_cost: '30.00',
      // A vehicle not saved yet is remembered unless the box is cleared.
      remember_vehicle: true,
    });

    // As the payment screen's back arrow does.
    returnedAnswers.hand(params.bookingData, [
      { ...ditch, isChecked: true },
      { ...keys, isChecked: true },
    ]);
    // The answers are handed over before going back, since the form takes them up on its next
    // focus.
    act(() => view.navigation.goBack());
    await runUntil(() => requestsTo('vehicle-type/list').length === 2, 'the next focus');
    await advance(1600);
    // This box was clear when the form was left, so its tick can only come from the returned
    // answers. The other one was ticked already and shows that nothing was lost.
    expect(screen.getByRole('checkbox', { name: ditch.question })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: keys.question })).toBeChecked();
    expect(screen.getByText(STORED_PICKUP.address)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Make').props.value).toBe('Toyota');
  });
});

describe('a form opened while the lists cannot be had', () => {
  // Matches part of the notice, so the wording around it may change.
  const LISTS_FAILED = /vehicle types and questions could not be loaded/;
  const openVehicleList = () => fireEvent.press(screen.getByLabelText('Vehicle type'));

  // Each row names the way to recover, whether the form opens offline, and the action. Where it
  // opens online, the failure is the backend's 503.
  it.each([
    ['the connection comes back', true, () => setFakeNetState({ isConnected: true })],
    [
      '"Try Again" is pressed',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })),
    ],
    ['the vehicle-type list is opened', false, openVehicleList],
    [
      '"Continue" is pressed',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })),
    ],
  ])('says so, and loads them once %s, keeping what was typed', async (_case, offline, recover) => {
    // The list route looks at this flag on every request, so turning it off mends the backend
    // without scripting the answers again.
    let down = true;
    server.answer(
      answerByPath({
        'vehicle-type/list': () =>
          down
            ? backendAnswer(503, 'The service is not available right now.')
            : backendAnswer(200, 'Vehicle types loaded.', VEHICLES),
        'user/nearByDriverList': backendAnswer(200, 'ok', { booking_status: 'complete' }),
      }),
    );
    if (offline) setFakeNetState({ isConnected: false });
    // Rendered directly, because showForm would wait for vehicle types that cannot come yet.
    renderInStack({ CreateBooking: screens.CreateBooking }, [{ name: 'CreateBooking' }]);
    await runUntil(() => screen.queryByText(LISTS_FAILED) !== null, 'the failure');
    await advance(1600);
    expect(dropdownData('Vehicle type')).toEqual([]);
    // Typed before the recovery, so that the check at the end can tell a reload of the lists from
    // a reset of the form.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Make'), 'Land Rover');

    // Mended before the recovery action, so its first request already succeeds.
    down = false;
    recover();
    await runUntil(() => dropdownData('Vehicle type')?.length === 2, 'the vehicle types');
    await advance(1600);
    expect(screen.queryByText(LISTS_FAILED)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Is the vehicle in a ditch?' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Make').props.value).toBe('Land Rover');
    expect(screen.getByText(STORED_PICKUP.address)).toBeTruthy();
  });

  it('asks nothing more once the lists are there', async () => {
    await showForm();
    setFakeNetState({ isConnected: false });
    // Going offline and back gives the form the same signal that loads missing lists in the test
    // above; here they are present and must not be fetched again.
    setFakeNetState({ isConnected: true });
    // On this form "Continue" stops at the empty To field, and the press must not cause a reload
    // either.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await advance(1600);
    expect(requestsTo('vehicle-type/list')).toHaveLength(1);
  });
});
