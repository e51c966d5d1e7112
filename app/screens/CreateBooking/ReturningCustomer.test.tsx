/*
 * Runs the booking form against a fake backend and checks the three ways it gets filled for a
 * returning customer: a saved vehicle, a booking made again and a recently used place. The set-up
 * stores a pick-up and prepares the answers; a test then adds what it needs to storage or to the
 * bookAgain slot, and only afterwards renders the form. Most checks look at the price requests the
 * server recorded, because the form should ask for a price once per change and only when it knows
 * both the type and the drop-off.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BookingDraft } from '../../api/contract';
import {
  advance,
  answerByPath,
  backendAnswer,
  bodiesFor,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests, untilFirstAnswers } from '../../testing/signedInScreens';
import { resetFakePlaces, setFakePlaces } from '../../platform/places/fake';
import { saveAsync } from '../../utils/storage';
import { bookingRecord } from '../../testing/bookingFixtures';
import {
  CIVIC,
  NO_OPEN_BOOKING,
  STORED_PICKUP,
  TRANSIT,
  ZILKER,
} from '../../testing/bookingFormFixtures';
import { bookAgain } from './bookAgain';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The vehicles the backend returns; a variable, so that a test can change them after the answers
 * are set up.
 */
let saved: object[];
const { server, screens } = setUpSignedInScreenTests(
  () => ({ CreateBooking: require('./CreateBooking').default }),
  async () => {
    // No test here types into From: the pick-up comes from this stored record, so it must be in
    // place before the form renders.
    await saveAsync('nearDriverApiParams', JSON.stringify(STORED_PICKUP));
    resetFakePlaces();
    setFakePlaces([ZILKER]);
    // Filled here rather than at the declaration, because the test of the failed load empties it.
    saved = [CIVIC, TRANSIT];
    // The vehicles answer is a function, so it reads `saved` at the time of the request; the other
    // answers are fixed when the set-up runs. With no questions in the list, the price request's
    // answers record stays empty.
    server.answer(
      answerByPath({
        'vehicle-type/list': backendAnswer(200, 'Vehicle types loaded.', {
          vehicle_types: [
            { id: 1, name: 'Flatbed' },
            { id: 2, name: 'Wheel lift' },
          ],
          questions: [],
        }),
        'user/nearByDriverList': backendAnswer(200, 'ok', NO_OPEN_BOOKING),
        'user/vehicles': () => backendAnswer(200, 'Your vehicles loaded.', saved),
        'user/pickupPrice': backendAnswer(200, 'Price calculated.', {
          amount: '52.00',
          driver_cost: '40.00',
          extra_charges: '0.00',
          booking_charges: '5.00',
          platform_fee: '7.00',
        }),
      }),
    );
  },
);

/**
 * Reads the recorded requests afresh at each call, in the order they arrived, so it can be polled
 * while waiting.
 */
const prices = () => bodiesFor(server, 'user/pickupPrice').map((body) => JSON.parse(body));

/**
 * Storage and bookAgain must be ready before this call, since it renders the form at once.
 */
async function showForm() {
  const view = renderInStack({ CreateBooking: screens.CreateBooking }, [{ name: 'CreateBooking' }]);
  // The condition counts requests, not their outcome, so it also holds in the test where the
  // vehicles answer is a 500.
  await untilFirstAnswers(
    view,
    () => bodiesFor(server, 'user/vehicles').length > 0,
    'the saved vehicles',
  );
  return view;
}

/**
 * Typing alone sets no drop-off: the form hears of a place through onPick, so the suggestion has
 * to be pressed as well.
 */
function pickTo() {
  fireEvent.changeText(screen.getByLabelText('To'), 'Zilker');
  fireEvent.press(screen.getByRole('button', { name: ZILKER.formatted_address }));
}

/**
 * Works for the typed fields only; the type and the year are looked up as text on the screen
 * instead.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

it('shows the saved vehicles above Vehicle Details, asked with the token', async () => {
  await showForm();
  expect(screen.getByRole('radio', { name: /^Honda Civic 2019/ })).toBeTruthy();
  expect(screen.getByRole('radio', { name: /^Ford Transit 2015/ })).toBeTruthy();
  // Takes the first matching request; the address must match in full, version prefix included.
  const [request] = server.requests.filter((r) => r.url === '/api/v1/user/vehicles');
  expect(request.headers.authorization).toBe('Bearer tok-7');
});

it('picking a saved vehicle fills type, make, model, year, colour and licence and asks one price', async () => {
  await showForm();
  pickTo();
  fireEvent.press(screen.getByRole('radio', { name: /^Honda Civic 2019/ }));
  await runUntil(() => prices().length > 0, 'the price');
  // The extra wait gives a needless second request time to arrive; without it the one-element list
  // below would prove little.
  await advance(1600);

  expect(valueOf('Enter Make')).toBe('Honda');
  expect(valueOf('Enter Model')).toBe('Civic');
  expect(valueOf('Enter color')).toBe('Dark Blue');
  expect(valueOf('Enter\u00A0Licence Number')).toBe('ABC1234');
  expect(screen.getByText('Wheel lift')).toBeTruthy();
  expect(screen.getByText('2019')).toBeTruthy();
  // Type 2 is "Wheel lift" in the list answered by the set-up, which ties the name shown above to
  // the id sent here.
  expect(prices()).toEqual([expect.objectContaining({ vehicle_type_id: 2, distance: 1 })]);
  expect(screen.getByLabelText('Total amount')).toHaveTextContent('$52.00');
  expect(screen.getByRole('radio', { name: /^Honda Civic 2019/ })).toBeChecked();
  // Already kept: nothing to remember.
  expect(screen.queryByRole('checkbox', { name: 'Remember this vehicle' })).toBeNull();

  // The same vehicle again asks nothing more; another type asks once more.
  fireEvent.press(screen.getByRole('radio', { name: /^Honda Civic 2019/ }));
  await advance(1600);
  expect(prices()).toHaveLength(1);
  fireEvent.press(screen.getByRole('radio', { name: /^Ford Transit 2015/ }));
  await runUntil(() => prices().length === 2, 'the second price');
  expect(prices()[1].vehicle_type_id).toBe(1);
});

it('keeps the type of a vehicle picked before the drop-off and asks the price once it is set', async () => {
  await showForm();
  fireEvent.press(screen.getByRole('radio', { name: /^Honda Civic 2019/ }));
  await advance(1600);
  // A type without a drop-off is not enough for a price, even after the wait.
  expect(prices()).toHaveLength(0);
  pickTo();
  await runUntil(() => prices().length === 1, 'the price');
  // The vehicle was not picked again, so the 2 shows that the type outlived the time without a
  // drop-off.
  expect(prices()[0].vehicle_type_id).toBe(2);
});

it.each([
  ['left on', false, true],
  ['cleared', true, false],
])('"Remember this vehicle" %s goes with the draft', async (_case, clear, remembered) => {
  // The first value of a case only names the test; `clear` says whether the box is pressed, and
  // `remembered` what the draft must then hold.
  const view = await showForm();
  pickTo();
  fireEvent.press(screen.getByRole('radio', { name: /^Honda Civic 2019/ }));
  await runUntil(() => prices().length === 1, 'the price');
  await advance(1600);
  // A changed colour makes it a vehicle not kept yet.
  fireEvent.changeText(screen.getByPlaceholderText('Enter color'), 'Red');
  const box = screen.getByRole('checkbox', { name: 'Remember this vehicle' });
  // Nothing has pressed the box yet, so it starts out on and one press clears it.
  expect(box).toBeChecked();
  if (clear) fireEvent.press(box);
  // A saved vehicle brings neither client name nor description, and BOOKING_CHECKS requires both
  // before the form moves on.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Client Name'), 'Ann Lee');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Description'), 'Flat tyre');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await runUntil(() => view.current()?.name === 'Payment', 'the payment screen');
  // The draft travels to the payment screen as JSON text in one param, hence the parse.
  const params = view.current()?.params as { bookingData: string };
  const draft = JSON.parse(params.bookingData) as BookingDraft;
  expect(draft).toMatchObject({ make: 'Honda', color: 'Red', remember_vehicle: remembered });
});

it('works as before when the saved vehicles cannot be loaded, without a message', async () => {
  saved = [];
  // Only the vehicles request fails; the types still load, so the rest of the form can be used.
  server.answer(
    answerByPath({
      'vehicle-type/list': backendAnswer(200, 'Vehicle types loaded.', {
        vehicle_types: [{ id: 1, name: 'Flatbed' }],
        questions: [],
      }),
      'user/vehicles': backendAnswer(500, 'Something went wrong.'),
    }),
  );
  await showForm();
  expect(screen.queryByText('My Vehicles')).toBeNull();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Remember this vehicle' })).toBeChecked();
});

describe('booking again', () => {
  // The year is a number here, as in a record; bookAgainDraft turns it into the text "2017" that
  // the form holds.
  const finished = bookingRecord({
    status: 'complete',
    vehicle_type_id: 2,
    vehicle_make: 'Mazda',
    model: 'CX-5',
    year: 2017,
    color: 'Grey',
    license: 'MZ55',
    to_address: ZILKER.formatted_address,
    to_address_latitude: String(ZILKER.lat),
    to_address_longitude: String(ZILKER.lng),
  });

  // A recent place is stored on purpose: with none, the list under To would be missing anyway and
  // its absence would prove nothing.
  it('opens with the same vehicle and drop-off, the pick-up of now, and asks the price once', async () => {
    await saveAsync(
      'recentPlaces',
      JSON.stringify([{ address: 'Austin Airport, TX', latitude: '30.19', longitude: '-97.66' }]),
    );
    // The form takes the booking when it opens, so it has to be handed over first.
    bookAgain.hand(finished);
    await showForm();
    // The drop-off is chosen already; only the landmark offers the recent places.
    expect(screen.queryByLabelText('Recent places for To')).toBeNull();
    expect(screen.getByLabelText('Recent places for the landmark')).toBeTruthy();
    await runUntil(() => prices().length > 0, 'the price');
    await advance(1600);

    expect(screen.getByLabelText('To').props.value).toBe(ZILKER.formatted_address);
    expect(screen.getByText(STORED_PICKUP.address)).toBeTruthy();
    expect(valueOf('Enter Make')).toBe('Mazda');
    expect(valueOf('Enter Model')).toBe('CX-5');
    expect(valueOf('Enter color')).toBe('Grey');
    expect(valueOf('Enter\u00A0Licence Number')).toBe('MZ55');
    expect(screen.getByText('Wheel lift')).toBeTruthy();
    expect(screen.getByText('2017')).toBeTruthy();
    // Compares the whole body: the drop-off comes from the booking, the pick-up from storage, and
    // the empty question list gives the text "{}" for the inquiries.
    expect(prices()).toEqual([
      {
        distance: 1,
        vehicle_type_id: 2,
        inquiries: '{}',
        from_address_latitude: String(STORED_PICKUP.latitude),
        from_address_longitude: String(STORED_PICKUP.longitude),
        to_address_latitude: String(ZILKER.lat),
        to_address_longitude: String(ZILKER.lng),
      },
    ]);
    expect(screen.getByLabelText('Total amount')).toHaveTextContent('$52.00');
  });

  it('leaves out a drop-off that is where the vehicle is now', async () => {
    // Same booking, but its drop-off is now the stored pick-up point, which would make a trip to
    // where the vehicle already stands.
    bookAgain.hand({
      ...finished,
      to_address: STORED_PICKUP.address,
      to_address_latitude: String(STORED_PICKUP.latitude),
      to_address_longitude: String(STORED_PICKUP.longitude),
    });
    await showForm();
    await advance(1600);
    expect(screen.getByLabelText('To').props.value).toBe('');
    // With To left empty there is no trip to price, though the vehicle is still carried over.
    expect(prices()).toHaveLength(0);
    expect(valueOf('Enter Make')).toBe('Mazda');
  });

  it('a later visit of the tab starts empty again', async () => {
    bookAgain.hand(finished);
    // Stands in for an earlier visit: take empties the slot, so the form rendered next finds null.
    bookAgain.take();
    await showForm();
    expect(valueOf('Enter Make')).toBe('');
    expect(prices()).toHaveLength(0);
  });
});

describe('recent places', () => {
  const AIRPORT = { address: 'Austin Airport, TX', latitude: '30.1975', longitude: '-97.6664' };
  const ZILKER_PLACE = {
    address: ZILKER.formatted_address,
    latitude: String(ZILKER.lat),
    longitude: String(ZILKER.lng),
  };

  it('offers them under the empty To and landmark fields; one tap uses a place', async () => {
    await saveAsync('recentPlaces', JSON.stringify([ZILKER_PLACE, AIRPORT]));
    await showForm();
    const forTo = screen.getByLabelText('Recent places for To');
    // The pattern also checks the order: the places appear as stored, Zilker first.
    expect(forTo).toHaveTextContent(/Zilker Park.*Austin Airport/);
    expect(screen.getByLabelText('Recent places for the landmark')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: /^Honda Civic 2019/ }));
    // Both lists offer this place, so two buttons match; the one under To is drawn first.
    fireEvent.press(screen.getAllByRole('button', { name: `Use ${ZILKER.formatted_address}` })[0]);
    await runUntil(() => prices().length === 1, 'the price');
    expect(screen.getByLabelText('To').props.value).toBe(ZILKER.formatted_address);
    expect(screen.queryByLabelText('Recent places for To')).toBeNull();
    expect(prices()[0]).toMatchObject({ to_address_latitude: '30.2669', distance: 1 });

    // The list under To is gone by now, so the first match belongs to the landmark.
    fireEvent.press(screen.getAllByRole('button', { name: `Use ${AIRPORT.address}` })[0]);
    expect(screen.getByLabelText('Location').props.value).toBe(AIRPORT.address);
    // The landmark is no part of the price, so picking one asks for nothing new.
    expect(prices()).toHaveLength(1);
  });

  it('shows nothing when none were used', async () => {
    await showForm();
    expect(screen.queryByLabelText('Recent places for To')).toBeNull();
  });
});
