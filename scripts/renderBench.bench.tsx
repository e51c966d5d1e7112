// Render figures of the booking screens, printed as a table:
// - the booking list receiving a page of 200 bookings, and one more page after it;
// - one booking answer reaching the screens that watch the booking slice.
// - one reading of the truck reaching the booking details that follow it.
// Goal: one re-render per answer per watching screen, none for a screen the answer is not for;
// a truck reading redraws the map's marker and the arrival line, not the screen around them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import {
  answerByPath,
  backendAnswer,
  renderInStack,
  runUntil,
  setUpScreenTests,
} from '../app/testing/accountScreens';
import { answerOf, bookingRecord, listItem } from '../app/testing/bookingFixtures';
import { saveAsync } from '../app/utils/storage';

// Jest hoists the jest.mock calls of this file above its imports, so the screens required later
// load the replaced modules.
jest.mock('../app/config/settings', () => require('../app/testing/lateSettings'));

// Counts the renders of one booking card, to see that a new page leaves the shown cards alone.
const mockRowRenders = { count: 0 };
// The factory may run before mockRowRenders is initialised, but the counter is read inside the
// wrapper, at render time, when it exists. Jest lets a hoisted factory use outside variables whose
// name starts with mock.
jest.mock('../app/screens/MyBookingList/BookingListItem', () => {
  const { memo: keep } = jest.requireActual('react');
  const actual = jest.requireActual('../app/screens/MyBookingList/BookingListItem').default;
  // The real card is a memo component: its type is the plain function, which can be called
  // directly. The memo around the wrapper below takes its place, so a card with unchanged props is
  // skipped and not counted.
  const Card = actual.type;
  return {
    __esModule: true,
    default: keep((props: object) => {
      mockRowRenders.count += 1;
      return Card(props);
    }),
  };
});

// Counts the renders of the live trip's parts and of the details' own summary.
const mockLiveRenders = { eta: 0, map: 0, truckCard: 0, summary: 0 };
jest.mock('../app/components/live/EtaLine', () => {
  const Actual = jest.requireActual('../app/components/live/EtaLine').default;
  return {
    __esModule: true,
    // No memo here, since the default export is itself called as a function: each render that
    // reaches the arrival line is counted.
    default: (props: object) => {
      mockLiveRenders.eta += 1;
      return Actual(props);
    },
  };
});
jest.mock('../app/components/live/TruckCard', () => {
  const { memo: keep } = jest.requireActual('react');
  const Card = jest.requireActual('../app/components/live/TruckCard').default.type;
  return {
    __esModule: true,
    default: keep((props: object) => {
      mockLiveRenders.truckCard += 1;
      return Card(props);
    }),
  };
});
jest.mock('../app/platform/tripMap', () => {
  const fake = jest.requireActual('../app/platform/tripMap/fake');
  return {
    ...fake,
    TripMap: (props: object) => {
      mockLiveRenders.map += 1;
      return fake.TripMap(props);
    },
  };
});
jest.mock('../app/screens/BookingDetails/BookingSummary', () => {
  const Actual = jest.requireActual('../app/screens/BookingDetails/BookingSummary').default;
  return {
    __esModule: true,
    // Without memo this wrapper runs whenever its parent re-renders it, so a zero count shows that
    // the redraw did not come down this far.
    default: (props: object) => {
      mockLiveRenders.summary += 1;
      return Actual(props);
    },
  };
});

// renders: how often the screen's own function ran; commits and ms: every commit in its subtree
// (the list's own cell updates included), with React's measured render time.
type Sample = { renders: number; commits: number; totalMs: number };
const samples = new Map<string, Sample>();
/**
 * An entry appears on the first render or commit after a clear; a screen that did neither has no
 * sample, which differs from a sample with zero renders.
 */
const sampleOf = (id: string) => {
  const sample = samples.get(id) ?? { renders: 0, commits: 0, totalMs: 0 };
  samples.set(id, sample);
  return sample;
};
const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  const sample = sampleOf(id);
  sample.commits += 1;
  sample.totalMs += actualDuration;
};
const profiled = <P extends object>(id: string, Screen: (props: P) => ReactNode) => {
  // Calling the screen as a function keeps its hooks in this component, so each run is counted.
  function Counted(props: P) {
    sampleOf(id).renders += 1;
    return Screen(props);
  }
  // The memo keeps a parent's re-render with the same props out of the count. State changes from
  // the screen's own hooks re-render Counted below this component, and those still count.
  return memo(function Profiled(props: P) {
    return (
      <Profiler id={id} onRender={onRender}>
        <Counted {...props} />
      </Profiler>
    );
  });
};
/**
 * The work must wait for the updates it causes, because whatever lands later is missed. The
 * returned copy keeps its samples when the next measurement clears the shared map.
 */
const measure = async (work: () => Promise<void>) => {
  samples.clear();
  await work();
  return new Map(samples);
};

const figures: string[][] = [];
const note = (what: string, screenName: string, sample: Sample | undefined, goal: string) =>
  figures.push([
    what,
    screenName,
    String(sample?.renders ?? 0),
    String(sample?.commits ?? 0),
    (sample?.totalMs ?? 0).toFixed(2),
    goal,
  ]);

let readingsSent = 0;
/** The truck's n-th reading: a little further on, a little sooner. */
const reading = (n: number) => ({
  booking_id: 7,
  status: 'accepted',
  position: { latitude: 30.28 - n * 0.001, longitude: -97.75, heading: 180, read_at: '' },
  eta: { to: 'pickup', seconds: 900 - n * 60, arrives_at: '2026-06-01T12:41:00' },
  route: [
    { latitude: 30.28 - n * 0.001, longitude: -97.75 },
    { latitude: 30.2747, longitude: -97.7404 },
  ],
  pickup: { latitude: 30.2747, longitude: -97.7404 },
  dropoff: { latitude: 30.2669, longitude: -97.7729 },
  driver: { first_name: 'Sam', profile_pic: '', overall_rating: 4.5, phone_number: '1' },
  truck: { make: 'Ford', model: 'F-550', colour: 'White', plate: 'RVT 1' },
  nearby_trucks: [],
});

const PAGE = Array.from({ length: 200 }, (_, i) => listItem(i + 1));
const MORE = Array.from({ length: 15 }, (_, i) => listItem(201 + i));

const { server, screens } = setUpScreenTests(
  () => ({
    MyBookingList: profiled(
      'MyBookingList',
      require('../app/screens/MyBookingList/MyBookingList').default,
    ),
    BookingDetails: profiled(
      'BookingDetails',
      require('../app/screens/BookingDetails/BookingDetails').default,
    ),
    BookingProgress: profiled(
      'BookingProgress',
      require('../app/screens/BookingProgress/BookingProgress').default,
    ),
    actions: require('../app/api/BookingActions'),
  }),
  async () => {
    server.answer(
      answerByPath({
        'booking/list': (request) => {
          // Anything but page 1 gets the 15 extra bookings: page=2 answers MORE with current_page
          // 2, equal to last_page.
          const page = new URLSearchParams(request.url.split('?')[1]).get('page');
          const data = page === '1' ? PAGE : MORE;
          return backendAnswer(200, 'Bookings', {
            data,
            total: 215,
            current_page: Number(page),
            last_page: 2,
          });
        },
        'booking/view/7': () =>
          backendAnswer(200, 'Booking', bookingRecord({ status: 'accepted' })),
        'booking/track/7': () => {
          // Raised before the reading is built, so the first one has n = 1: 900 - 60 = 840
          // seconds, shown as 14 min; the second gives 780 seconds, 13 min. The last test waits
          // for these texts.
          readingsSent += 1;
          return backendAnswer(200, 'Truck position loaded.', reading(readingsSent));
        },
      }),
    );
    // Cleared before the user is saved; the other way round the saved user would be lost.
    await AsyncStorage.clear();
    await saveAsync('userDataObject', JSON.stringify({ token: 'tok-b', email: 'b@rigvale.test' }));
  },
);

afterAll(() => {
  const header = ['case', 'screen', 'renders', 'commits', 'ms (sum)', 'goal (renders)'];
  // Each column is as wide as its longest cell, header included. Every row must have six cells, or
  // reading the length of a missing one throws.
  const widths = header.map((_, i) =>
    Math.max(...[header, ...figures].map((row) => row[i].length)),
  );
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  process.stdout.write(`\n${[line(header), ...figures.map(line)].join('\n')}\n\n`);
});

it('the booking list: a page of 200, then one more page', async () => {
  let view: ReturnType<typeof renderInStack> | undefined;
  const first = await measure(async () => {
    view = renderInStack({ MyBookingList: screens.MyBookingList }, [{ name: 'MyBookingList' }]);
    await answerOf(view, 'BOOKING_LIST', () => undefined);
  });
  // Noted before the expectations, so the figures still reach the table when one of them fails.
  note('mount + page of 200', 'MyBookingList', first.get('MyBookingList'), 'mount + 1');
  expect(first.get('MyBookingList')?.renders).toBe(2);

  // The cards of the first page were counted while mounting, so the counter starts again here.
  mockRowRenders.count = 0;
  const more = await measure(async () => {
    await answerOf(view!, 'BOOKING_LIST', () =>
      fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd'),
    );
  });
  note('one more page (15)', 'MyBookingList', more.get('MyBookingList'), '1');
  figures.push([
    'one more page (15)',
    'shown cards redrawn',
    String(mockRowRenders.count),
    '-',
    '-',
    '0',
  ]);
  expect(more.get('MyBookingList')?.renders).toBe(1);
  // The counter takes any card render, so zero also means that none of the 15 added bookings was
  // drawn during this step.
  expect(mockRowRenders.count).toBe(0);
});

it('one booking answer reaching the screens that watch the booking slice', async () => {
  const view = renderInStack(
    {
      MyBookingList: screens.MyBookingList,
      BookingProgress: screens.BookingProgress,
      BookingDetails: screens.BookingDetails,
    },
    [
      { name: 'MyBookingList' },
      { name: 'BookingProgress', params: { bookingId: 7 } },
      { name: 'BookingDetails', params: { bookingId: 7, screenType: 'Notification' } },
    ],
  );
  // Only the screen on top loads when it gains focus; its answer settles before the measured one.
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);
  // Moves the fake clock on inside act, so timers due within these 3 seconds fire now and their
  // renders are not charged to the measured answer.
  await act(() => jest.advanceTimersByTimeAsync(3000));

  const { PerformBookingDetailsAction } =
    screens.actions as typeof import('../app/api/BookingActions');
  // The dispatch lies inside the measurement too: a re-render caused by the request starting would
  // push the count over one.
  const one = await measure(() =>
    answerOf(view, 'BOOKING_DETAILS', () =>
      view.store.dispatch(PerformBookingDetailsAction({ bookingId: 7 }, 'tok-b')),
    ),
  );
  note('one BOOKING_DETAILS answer', 'BookingDetails', one.get('BookingDetails'), '1');
  note('one BOOKING_DETAILS answer', 'BookingProgress (beneath)', one.get('BookingProgress'), '1');
  note(
    'one BOOKING_DETAILS answer',
    'MyBookingList (not its answer)',
    one.get('MyBookingList'),
    '0',
  );
  expect(one.get('BookingDetails')?.renders).toBe(1);
  expect(one.get('BookingProgress')?.renders).toBe(1);
  // No sample at all is stricter than zero renders: nothing in the list's subtree committed
  // either.
  expect(one.get('MyBookingList')).toBeUndefined();
});

it('one truck reading reaching the booking details', async () => {
  // The counter is shared by the whole file, and the condition below needs this test's first
  // reading to be number one.
  readingsSent = 0;
  const view = renderInStack({ BookingDetails: screens.BookingDetails }, [
    { name: 'BookingDetails', params: { bookingId: 7, screenType: '' } },
  ]);
  await answerOf(view, 'BOOKING_DETAILS', () => undefined);
  await runUntil(
    () => readingsSent === 1 && screen.queryByText(/^Arrives in 14 min/) !== null,
    'the first reading',
  );
  await act(() => jest.advanceTimersByTimeAsync(1000));

  for (const key of Object.keys(mockLiveRenders) as (keyof typeof mockLiveRenders)[]) {
    mockLiveRenders[key] = 0;
  }
  const one = await measure(async () => {
    // The clock moves 4 seconds, then runUntil waits for the second reading's text. A third
    // reading drawn inside this step would raise the map and arrival line counts to two.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    await runUntil(() => screen.queryByText(/^Arrives in 13 min/) !== null, 'the next reading');
  });
  note('one truck reading', 'BookingDetails', one.get('BookingDetails'), '0');
  for (const [part, goal] of [
    ['map (the marker)', '1'],
    ['arrival line', '1'],
    ['truck card', '0'],
    ['booking summary', '0'],
  ] as const) {
    const count = {
      'map (the marker)': mockLiveRenders.map,
      'arrival line': mockLiveRenders.eta,
      'truck card': mockLiveRenders.truckCard,
      'booking summary': mockLiveRenders.summary,
    }[part];
    figures.push(['one truck reading', part, String(count), '-', '-', goal]);
  }
  // Commits of the map and the arrival line inside the screen create a sample with zero renders,
  // hence a check on renders and not on a missing sample.
  expect(one.get('BookingDetails')?.renders ?? 0).toBe(0);
  expect([mockLiveRenders.map, mockLiveRenders.eta]).toEqual([1, 1]);
  expect([mockLiveRenders.truckCard, mockLiveRenders.summary]).toEqual([0, 0]);
});
