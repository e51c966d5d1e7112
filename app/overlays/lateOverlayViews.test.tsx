/*
 * Checks that the alert host, the banner host and the modal layer draw nothing while their views
 * are still being fetched, and draw what is waiting once the code arrives. The mocked overlayGroup
 * passes load and now to the group in mockGroup, and a fetch started by that group adds an entry
 * to mockFetches. A test shows something first and then calls answer, which settles the newest
 * entry and lets React redraw before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ModalLayer from '../components/ModalLayer';
import AlertHost from '../platform/alert/AlertHost';
import { closeAlert, showAlert } from '../platform/alert/alertState';
import { BANNER_MS, hideBanner, showBanner } from '../platform/notifications/bannerState';
import { sampleNotification } from '../platform/notifications/fake';
import NotificationBannerHost from '../platform/notifications/NotificationBannerHost';

// The overlay views as the browser gets them: each fetch waits until the test answers it, or
// fails it, by hand. A fresh group for every test: none has the code at its start.
type Fetch = { arrive(): void; fail(): void };
type Group = { load(): Promise<unknown>; now(): unknown };
const mockFetches: Fetch[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names start with mock. The holder object stays the same while beforeEach swaps the group inside
 * it.
 */
const mockGroup: { current?: Group } = {};

function freshGroup(): Group {
  const { codeGroup } = jest.requireActual('../navigation/codeGroup');
  return codeGroup(
    () =>
      new Promise((resolve, reject) =>
        mockFetches.push({
          // The extension picks the browser's file: overlayViews.native.ts exports only Modal,
          // which would leave the alert and banner hosts without a view to draw.
          arrive: () => resolve(jest.requireActual('./overlayViews.ts')),
          fail: () => reject(new Error('Loading chunk overlayViews failed')),
        }),
      ),
  );
}

jest.mock('./overlayGroup', () => ({
  overlayViews: {
    // Looked up at call time, because beforeEach fills mockGroup only after the mock is declared.
    load: () => mockGroup.current!.load(),
    now: () => mockGroup.current!.now(),
  },
}));

const answer = (outcome: 'arrive' | 'fail') =>
  act(async () => {
    // Settles the newest fetch, so a test that has started none fails here with a TypeError.
    mockFetches[mockFetches.length - 1][outcome]();
  });

function Popup({ visible, title }: { visible: boolean; title: string }) {
  return (
    <ModalLayer transparent visible={visible}>
      <Text>{title}</Text>
    </ModalLayer>
  );
}

// Each host, with a way to show something in it and the text that shows.
const HOSTS = [
  {
    host: 'the alert host',
    view: () => <AlertHost />,
    show: (title: string) => showAlert(title, 'Please turn on device location', []),
  },
  {
    host: 'the banner host',
    view: () => <NotificationBannerHost />,
    show: (title: string) => showBanner(sampleNotification({ title })),
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  mockFetches.length = 0;
  mockGroup.current = freshGroup();
});
afterEach(() => {
  act(() => {
    // The open alert is held in a module variable that outlives the rendered host, so it would
    // show up in the next test.
    closeAlert();
    hideBanner();
  });
  jest.useRealTimers();
});

describe.each(HOSTS)('$host, while the overlay views are not in', ({ view, show }) => {
  it('fetches them for the first thing shown and draws it when they arrive', async () => {
    render(view());
    expect(mockFetches).toHaveLength(0);
    act(() => show('Enable Location'));
    expect(mockFetches).toHaveLength(1);
    expect(screen.queryByText('Enable Location')).toBeNull();

    await answer('arrive');
    expect(screen.getByText('Enable Location')).toBeOnTheScreen();
  });

  it('fetches again with the next thing shown when the fetch failed', async () => {
    render(view());
    act(() => show('First'));
    await answer('fail');
    expect(screen.queryByText('First')).toBeNull();

    act(() => show('Second'));
    // A count of two shows that the failed fetch was not kept as the group's answer.
    expect(mockFetches).toHaveLength(2);
    await answer('arrive');
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});

it('keeps a banner that waited for its code up for its whole time from when it shows', async () => {
  render(<NotificationBannerHost />);
  act(() => showBanner(sampleNotification({ title: 'Driver has arrived' })));
  // The wait outlasts BANNER_MS, so a countdown begun at showBanner would be over before the code
  // came.
  act(() => jest.advanceTimersByTime(BANNER_MS + 1000));
  await answer('arrive');
  expect(screen.getByText('Driver has arrived')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(BANNER_MS - 1));
  expect(screen.getByText('Driver has arrived')).toBeOnTheScreen();
  // BANNER_MS - 1 and this last millisecond add up to exactly BANNER_MS since the banner was
  // drawn.
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Driver has arrived')).toBeNull();
});

describe('a modal layer', () => {
  it('opens when its code arrives, and fetches nothing while closed', async () => {
    const view = render(<Popup visible={false} title="Verify your email address" />);
    expect(mockFetches).toHaveLength(0);
    view.rerender(<Popup visible title="Verify your email address" />);
    expect(screen.queryByText('Verify your email address')).toBeNull();
    await answer('arrive');
    expect(screen.getByText('Verify your email address')).toBeOnTheScreen();
  });

  it('fetches again when it opens again after a failed fetch', async () => {
    const view = render(<Popup visible title="Loading" />);
    await answer('fail');
    view.rerender(<Popup visible={false} title="Loading" />);
    view.rerender(<Popup visible title="Loading" />);
    expect(mockFetches).toHaveLength(2);
    await answer('arrive');
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });
});
