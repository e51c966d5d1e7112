/*
 * Drives the real places field over HTTP against the embedded backend and checks both what it
 * shows and what it asks for. The set-up starts the backend, points the settings at it and
 * installs an XMLHttpRequest that notes each URL in a shared list, emptied before each test.
 * Typing sends an autocomplete request and pressing a row sends a details request, so the tests
 * wait for each result to appear. The last group swaps in a failing server and puts the backend's
 * address back after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import PlacesField, { toPickedPlace } from './PlacesField';

// Place addresses are read when the field is drawn; the backend's address arrives later.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

// The field speaks XMLHttpRequest, which Jest's React Native set-up lacks; jsdom's is a real
// HTTP client, so the field talks to the embedded backend as it does in the app.
let server: TestServer;
/**
 * Request URLs in the order they were opened. RecordingXhr holds on to this very array, so it is
 * emptied in place and never replaced.
 */
const opened: URL[] = [];
beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_BACKEND_URL = server.base;
  // The window takes the backend's address as its own, so jsdom treats requests to the backend as
  // same-origin.
  const DomXhr = new JSDOM('', { url: server.base }).window.XMLHttpRequest;
  class RecordingXhr extends DomXhr {
    open(method: string, url: string | URL): void {
      // Noted before the request goes out, so one that later fails or is dropped still counts. A
      // relative address would throw here.
      opened.push(new URL(url));
      super.open(method, url);
    }
  }
  // Soon enough although the field is already imported: getPlacesJson looks the global up on each
  // call.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
});
afterAll(() => server.close());
beforeEach(() => {
  opened.length = 0;
});

const ZILKER = 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA';

it('suggests places for the typed text and hands over the picked one with its position', async () => {
  const onPick = jest.fn();
  const onChangeText = jest.fn();
  render(<PlacesField placeholder="Search" onPick={onPick} onChangeText={onChangeText} />);

  // Even with a debounce of 0 the search starts from a timer, so no row exists yet when this
  // returns.
  fireEvent.changeText(screen.getByLabelText('Search'), 'zilk');
  expect(onChangeText).toHaveBeenCalledWith('zilk');
  fireEvent.press(await screen.findByText(ZILKER));

  // The press only sends the details request; onPick runs once its answer has arrived.
  await waitFor(() =>
    expect(onPick).toHaveBeenCalledWith({ formatted_address: ZILKER, lat: 30.2669, lng: -97.7729 }),
  );
  const [suggest, details] = opened;
  expect(suggest.pathname).toBe('/maps/api/place/autocomplete/json');
  // Compares the whole set of parameters, so an added one, such as a country restriction, fails
  // the test.
  expect(Object.fromEntries(suggest.searchParams)).toEqual({
    input: 'zilk',
    key: expect.stringMatching(/^.{39}$/),
    language: 'en',
  });
  expect(details.pathname).toBe('/maps/api/place/details/json');
  expect(details.searchParams.get('fields')).toBe('formatted_address,geometry');
  expect(details.searchParams.get('language')).toBe('en');
  // The list closes once a place is picked.
  expect(screen.queryByText(ZILKER, { exact: true })).toBeNull();
});

it('empties its text with the clear cross, which shows only while there is text', async () => {
  render(<PlacesField placeholder="To" clearable onPick={jest.fn()} />);
  expect(screen.queryByRole('button', { name: 'Clear To' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('To'), 'zilk');
  fireEvent.press(screen.getByRole('button', { name: 'Clear To' }));
  // Clearing redraws the field under a new key, so the input has to be looked up again.
  expect(screen.getByLabelText('To').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear To' })).toBeNull();
});

// Coordinates go through Number(): '-2' becomes -2, while 'x' becomes NaN and the whole place is
// refused.
it.each([
  [
    'a full place',
    { formatted_address: 'A', geometry: { location: { lat: 1.5, lng: 2 } } },
    { formatted_address: 'A', lat: 1.5, lng: 2 },
  ],
  [
    'coordinates as texts',
    { formatted_address: 'A', geometry: { location: { lat: '1.5', lng: '-2' } } },
    { formatted_address: 'A', lat: 1.5, lng: -2 },
  ],
  ['no address', { geometry: { location: { lat: 1, lng: 2 } } }, null],
  ['no position', { formatted_address: 'A' }, null],
  [
    'a position that is not a number',
    { formatted_address: 'A', geometry: { location: { lat: 'x', lng: 2 } } },
    null,
  ],
  ['no details at all', null, null],
])(
  'keeps a picked place only when it has an address and a position: %s',
  (_case, detail, expected) => {
    expect(toPickedPlace(detail as never)).toEqual(expected);
  },
);

it('says when no place matches the typed text', async () => {
  render(<PlacesField placeholder="Search" onPick={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Search'), 'qqqzzz');
  // The line waits out debounce + 300 ms, here 0 + 300, hence a timeout longer than the library's
  // default.
  expect(
    await screen.findByText(
      'No place matches "qqqzzz". Try another spelling or a nearby street.',
      {},
      { timeout: 3000 },
    ),
  ).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search'), 'zilk');
  expect(await screen.findByText(ZILKER)).toBeTruthy();
  expect(screen.queryByText(/No place matches/)).toBeNull();
});

it('asks once for a burst of keystrokes, for the text the burst ends on', async () => {
  // The four changes come well within 200 ms; each cancels the timer of the one before, so only
  // the last timer fires.
  render(<PlacesField placeholder="Search" debounce={200} onPick={jest.fn()} />);
  for (const text of ['z', 'zi', 'zil', 'zilk']) {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
  }
  expect(await screen.findByText(ZILKER)).toBeTruthy();
  const asked = opened.filter((url) => url.pathname.endsWith('/autocomplete/json'));
  expect(asked.map((url) => url.searchParams.get('input'))).toEqual(['zilk']);
});

it('holds the picked place: focus does not bring the list back, typing again does', async () => {
  render(<PlacesField placeholder="Search" onPick={jest.fn()} />);
  const field = screen.getByLabelText('Search');
  fireEvent.changeText(field, 'zilk');
  fireEvent.press(await screen.findByText(ZILKER));
  // The address is written into the input only after the details arrive, so this marks the pick as
  // finished. Text queries do not match an input's value, so the next check sees the list alone.
  await waitFor(() => expect(screen.getByLabelText('Search').props.value).toBe(ZILKER));
  expect(screen.queryByText(ZILKER, { exact: true })).toBeNull();

  fireEvent(screen.getByLabelText('Search'), 'focus');
  expect(screen.queryByText(ZILKER, { exact: true })).toBeNull();

  // Differs from the held address, so the hook lets go of the pick and searches again.
  fireEvent.changeText(screen.getByLabelText('Search'), 'zilke');
  expect(await screen.findByText(ZILKER, { exact: true })).toBeTruthy();
});

describe('a places service that fails', () => {
  // A stand-in service that answers every question the same way.
  let failing: Server;
  let answer: { status: number; body: string };
  beforeAll(async () => {
    failing = createServer((_request, response) => {
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(answer.body);
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => failing.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => failing.close());
  beforeEach(() => {
    const { port } = failing.address() as AddressInfo;
    // Must be set before the field is drawn, as it works out its base address once, on its first
    // draw.
    process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${port}/`;
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_BACKEND_URL = server.base;
  });

  it.each([
    ['an error status', { status: 500, body: '{}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    [
      'a complaint of its own',
      {
        status: 200,
        body: JSON.stringify({ predictions: [], status: 'REQUEST_DENIED', error_message: 'no' }),
      },
    ],
  ])('says so instead of "no match" after %s', async (_case, reply) => {
    answer = reply;
    render(<PlacesField placeholder="Search" onPick={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'zilk');
    expect(
      await screen.findByText(
        'Places could not be searched just now. Please try again.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
  });
});
