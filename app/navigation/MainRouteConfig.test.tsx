import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import PlaceholderScreen from '../components/PlaceholderScreen';
import { pressFakeBack, resetFakeBackButton } from '../platform/backButton/fake';
import { fakeNotifications } from '../platform/notifications/fake';
import { fakePushState } from '../platform/push/fake';
import { getMessageBarLift } from '../platform/snackbar/messageBarState';
import { setNavigationForm } from '../testing/navigationForms';
import { useAppNavigation } from './hooks';
import MainRouteConfig from './MainRouteConfig';
import { ROOT_STACK_ORDER } from './NavConfig';
import { NavigationService } from './NavigationService';
import { TAB_BAR_HEIGHT } from './TabBarSpace';
import type { AppNavigation } from './types';

// Every rule holds for both forms of the navigation: one runtime (navigation/runtime/) drawn on
// the platform's native screens (RootStack.tsx, BottomTabNavigator.tsx, navigation/device/) and
// as layers of the page (RootStack.web.tsx, BottomTabNavigator.web.tsx, navigation/web/), which
// the suite below runs through in turn.
jest.mock('./RootStack', () =>
  require('../testing/navigationForms').eitherForm({
    device: jest.requireActual('./RootStack'),
    web: jest.requireActual('./RootStack.web'),
  }),
);
// The screen table holds the tab bar from its first load: the stand-in picks the form each draw.
jest.mock('./BottomTabNavigator', () => {
  // Jest lifts jest.mock calls above the imports and lets a factory use outer names only if they
  // start with "mock", so the helper is fetched with require in here.
  const { navigationForm } = require('../testing/navigationForms');
  const forms = {
    device: jest.requireActual('./BottomTabNavigator').default,
    web: jest.requireActual('./BottomTabNavigator.web').default,
  };
  return {
    __esModule: true,
    default: function MockTabs() {
      // The form is read at each draw and not when the factory runs: the factory runs once, and
      // the module it returns serves both passes of the suite.
      const Tabs = forms[navigationForm() as 'device' | 'web'];
      return <Tabs />;
    },
  };
});

// The platform's back control (the device's hardware button) is pressed by the tests.
jest.mock('../platform/backButton', () => require('../platform/backButton/fake'));

// The start decision has its own tests; here every start lands on the tab bar.
jest.mock('../screens/Splash/startRoute', () => ({
  // The answer comes as a promise, so the tab bar is not there right after render; startOnTabBar
  // waits for it.
  findStartRoute: () => Promise.resolve('BottomTabNavigator'),
}));

// The account, dashboard, location, payment and booking screens have their own tests; here they
// are titled stand-ins.
function mockScreen(title: string) {
  function MockScreen() {
    return <PlaceholderScreen title={title} />;
  }
  return { __esModule: true, default: MockScreen };
}
jest.mock('../screens/SignIn/SignIn', () => mockScreen('Sign In'));
jest.mock('../screens/SignUp/SignUp', () => mockScreen('Sign Up'));
// The terms screen keeps its navigation at hand, so a test can navigate as a screen does.
const mockTermsNavigation: { current?: AppNavigation } = {};
function MockTermsScreen() {
  const navigation = useAppNavigation();
  // Without a dependency list the effect runs after each draw, so the holder has the navigation
  // object of the latest one.
  useEffect(() => {
    mockTermsNavigation.current = navigation;
  });
  return <PlaceholderScreen title="Terms" />;
}
jest.mock('../screens/TermsScreen/TermsScreen', () => ({
  __esModule: true,
  default: MockTermsScreen,
}));
jest.mock('../screens/AccountSetting/AccountSetting', () => mockScreen('Account Setting'));
jest.mock('../screens/Payment/Payment', () => mockScreen('Payment'));
jest.mock('../screens/Notification/Notification', () => mockScreen('Notification'));
jest.mock('../screens/MyBookingList/MyBookingList', () => mockScreen('My Bookings'));
jest.mock('../screens/BookingDetails/BookingDetails', () => mockScreen('Booking Details'));
jest.mock('../screens/BookingProgress/BookingProgress', () => mockScreen('Booking Progress'));
jest.mock('../screens/BookingRetry/BookingRetry', () => mockScreen('Booking Retry'));
jest.mock('../screens/Dashboard/Dashboard', () => mockScreen('Dashboard'));
jest.mock('../screens/ChooseLocation/ChooseLocation', () => mockScreen('Choose Location'));

// A booking form that holds a counter, so a test can tell a kept screen from a rebuilt one.
function MockCreateBooking() {
  // The count lives in the component's own state: a form that stayed mounted still shows "Answers:
  // 1" after one press, while one built anew starts again at "Answers: 0".
  const [count, setCount] = useState(0);
  return (
    <>
      <Text>{`Answers: ${count}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>Answer</Text>
      </Pressable>
    </>
  );
}
jest.mock('../screens/CreateBooking/CreateBooking', () => ({
  __esModule: true,
  default: MockCreateBooking,
}));

/**
 * Keeps only name and params, leaving out the generated route keys, so a test can compare whole
 * stacks with toEqual. With no container or no state yet, the result is an empty list.
 */
function rootRoutes() {
  const state = NavigationService.getContainer()?.getRootState();
  return state?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
}

// The tab bar finishes a switch with an animation and a timer; run them out inside act.
async function pressTab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    // Works only under the fake timers that beforeEach turns on. Running them inside act also
    // applies the state changes they cause before the next check.
    jest.runAllTimers();
  });
}

async function startOnTabBar() {
  render(<MainRouteConfig />);
  // Dashboard is the first tab, so its header shows that the start route was found and the tab bar
  // has been drawn.
  await screen.findByRole('header', { name: 'Dashboard' });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeBackButton();
});
afterEach(() => jest.useRealTimers());

describe.each(['device', 'web'] as const)(
  'MainRouteConfig and NavigationService, %s stack',
  (form) => {
    // Set in a hook because Jest runs the bodies of both describe blocks before the first test;
    // set directly in the body, "web" would be in force for both passes.
    beforeAll(() => setNavigationForm(form));

    it('has no current route before the navigation is ready', () => {
      // The service is shared by all the tests here, so a container left by an earlier one is
      // cleared first.
      NavigationService.setContainer(null);
      expect(NavigationService.getCurrentRoute()).toBeUndefined();
    });

    it("holds the 19 root routes in their order and starts on the tab bar's Dashboard", async () => {
      await startOnTabBar();
      const state = NavigationService.getContainer()?.getRootState();
      // routeNames lists what the stack can show, routes what is open now. The single open route
      // also shows that the start screen does not stay below the tab bar, where going back would
      // reach it.
      expect(state?.routeNames).toEqual([...ROOT_STACK_ORDER]);
      expect(rootRoutes().map((route) => route.name)).toEqual(['BottomTabNavigator']);
    });

    it('reports the tab bar as the current route whichever tab shows', async () => {
      await startOnTabBar();
      await pressTab('Account');
      await screen.findByText('Account Setting', { exact: false });
      // The tabs belong to a navigator nested in this one root route, so switching between them
      // leaves the root's current route as it was.
      expect(NavigationService.getCurrentRoute()).toBe('BottomTabNavigator');
    });

    it('resetFrom SignIn inside the tab bar leaves exactly one route, SignIn', async () => {
      await startOnTabBar();
      await pressTab('Notification');
      act(() => NavigationService.resetFrom('SignIn'));
      expect(rootRoutes()).toEqual([{ name: 'SignIn', params: undefined }]);
      expect(NavigationService.getCurrentRoute()).toBe('SignIn');
    });

    it('keeps message bars above the tab bar only while the tab bar shows', async () => {
      await startOnTabBar();
      expect(getMessageBarLift()).toBe(TAB_BAR_HEIGHT);
      await pressTab('Account');
      expect(getMessageBarLift()).toBe(TAB_BAR_HEIGHT);
      // Payment covers the tab bar, so the lift falls to 0; going back restores it, and the reset
      // to SignIn drops it again because the tab bar is gone.
      act(() => NavigationService.navigate('Payment', { amount: '10', bookingData: '{}' }));
      expect(getMessageBarLift()).toBe(0);
      act(() => NavigationService.goBack());
      expect(getMessageBarLift()).toBe(TAB_BAR_HEIGHT);
      act(() => NavigationService.resetFrom('SignIn'));
      expect(getMessageBarLift()).toBe(0);
    });

    it('navigate to the route on top replaces its params without a second copy', async () => {
      await startOnTabBar();
      act(() => NavigationService.navigate('BookingDetails', { bookingId: 1, screenType: '' }));
      act(() =>
        NavigationService.navigate('BookingDetails', { bookingId: 2, screenType: 'Notification' }),
      );
      expect(rootRoutes()).toEqual([
        { name: 'BottomTabNavigator', params: undefined },
        { name: 'BookingDetails', params: { bookingId: 2, screenType: 'Notification' } },
      ]);
    });

    // Both ways of navigating must follow the same rule. The second case reads the holder only
    // when it is called, after TermsScreen has been drawn and has filled it in.
    it.each([
      ['NavigationService.navigate', () => NavigationService.navigate('SignIn', { isVerify: '' })],
      [
        "a screen's own navigate",
        () => mockTermsNavigation.current?.navigate('SignIn', { isVerify: '' }),
      ],
    ])('%s goes back to an existing route lower in the stack', async (_name, goToSignIn) => {
      await startOnTabBar();
      act(() => NavigationService.reset('SignIn', { isVerify: 'forVerify', email: 'a@b.co' }));
      act(() => NavigationService.navigate('SignUp'));
      act(() => NavigationService.navigate('TermsScreen', { screenType: 'terms' }));
      act(goToSignIn);
      // The stack was SignIn, SignUp, TermsScreen; the two upper routes go and SignIn stays. Its
      // params are replaced, not merged: the email given at the reset is gone.
      expect(rootRoutes()).toEqual([{ name: 'SignIn', params: { isVerify: '' } }]);
    });

    it('goBack and pop remove routes from the top', async () => {
      await startOnTabBar();
      act(() => NavigationService.navigate('MyBookingList'));
      act(() => NavigationService.navigate('BookingDetails', { bookingId: 5 }));
      act(() => NavigationService.navigate('BookingProgress', { bookingId: 5 }));
      act(() => NavigationService.goBack());
      expect(NavigationService.getCurrentRoute()).toBe('BookingDetails');
      // Four routes were open and goBack took one, BookingProgress. This single pop() without an
      // argument is expected to take two, BookingDetails and MyBookingList, which leaves the tab
      // bar.
      act(() => NavigationService.pop());
      expect(rootRoutes().map((route) => route.name)).toEqual(['BottomTabNavigator']);
    });

    it('navigating to the tab bar with a tab named selects that tab, from a screen above it', async () => {
      await startOnTabBar();
      act(() => NavigationService.navigate('BookingDetails', { bookingId: 1 }));
      // The route exists lower in the stack, so BookingDetails is dropped from above it, and the
      // screen param then picks the tab by its route name, CreateBook, not by its label,
      // "Booking".
      act(() => NavigationService.navigate('BottomTabNavigator', { screen: 'CreateBook' }));
      expect(await screen.findByText('Answers: 0')).toBeTruthy();
      expect(rootRoutes()).toEqual([
        { name: 'BottomTabNavigator', params: { screen: 'CreateBook' } },
      ]);
    });

    it('back from a screen above the tab bar shows the tab left, then the first tab, then stops', async () => {
      await startOnTabBar();
      await pressTab('Account');
      act(() => NavigationService.navigate('MyBookingList'));
      const root = NavigationService.getContainer()!;
      // The first step back removes only MyBookingList, and Account is still selected below it.
      // The second is handled by the tabs and selects Dashboard, after which canGoBack turns
      // false.
      act(() => root.goBack());
      expect(await screen.findByRole('header', { name: 'Account Setting' })).toBeVisible();
      expect(root.canGoBack()).toBe(true);
      act(() => root.goBack());
      expect(screen.getByRole('header', { name: 'Dashboard' })).toBeVisible();
      expect(root.canGoBack()).toBe(false);
    });

    describe('the hardware back button', () => {
      // Whether something took the press; false where the device would leave the app.
      function pressBack(taken: boolean) {
        // The result is carried out through a variable because act does not hand back what its
        // callback returns.
        let result: boolean | undefined;
        act(() => {
          result = pressFakeBack();
        });
        expect(result).toBe(taken);
      }

      it('at the first tab of the root, is left to the system, which leaves the app', async () => {
        await startOnTabBar();
        // An untaken press must also change nothing in the app, hence the check of the routes
        // after it.
        pressBack(false);
        expect(rootRoutes().map((route) => route.name)).toEqual(['BottomTabNavigator']);
      });

      it('inside another tab, goes to the first tab, then leaves the app', async () => {
        await startOnTabBar();
        await pressTab('Account');
        pressBack(true);
        expect(screen.getByRole('header', { name: 'Dashboard' })).toBeVisible();
        pressBack(false);
      });

      it('on pushed screens, pops them one at a time down to the tab left', async () => {
        await startOnTabBar();
        await pressTab('Notification');
        act(() => NavigationService.navigate('MyBookingList'));
        act(() => NavigationService.navigate('BookingDetails', { bookingId: 5 }));
        pressBack(true);
        expect(NavigationService.getCurrentRoute()).toBe('MyBookingList');
        pressBack(true);
        expect(rootRoutes().map((route) => route.name)).toEqual(['BottomTabNavigator']);
        // Notification was selected before the two screens were pushed, so popping them must show
        // that tab again and not the first one.
        expect(await screen.findByRole('header', { name: 'Notification' })).toBeVisible();
      });
    });

    it('a placeholder screen offers a way back', async () => {
      await startOnTabBar();
      act(() => NavigationService.navigate('ChooseLocation'));
      await screen.findByRole('header', { name: 'Choose Location' });
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(NavigationService.getCurrentRoute()).toBe('BottomTabNavigator');
    });

    describe('the booking tab', () => {
      async function openBookingTab() {
        await pressTab('Booking');
        // Waiting for a count of 0 makes this helper a check as well: it fails if the tab comes
        // back with a form that was kept.
        await screen.findByText('Answers: 0');
      }

      it('is built anew after another tab was selected', async () => {
        await startOnTabBar();
        await openBookingTab();
        fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
        expect(screen.getByText('Answers: 1')).toBeTruthy();
        await pressTab('Dashboard');
        // A missing text alone could mean that the form is only hidden. Opening the tab again
        // settles it, since a kept form would still read "Answers: 1".
        expect(screen.queryByText('Answers: 1')).toBeNull();
        await openBookingTab();
      });

      it('keeps what it holds while a root route such as Payment lies above the tab bar', async () => {
        await startOnTabBar();
        await openBookingTab();
        fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
        // Payment is a root route, so CreateBook remains the selected tab beneath it and
        // CreateBookTab keeps the form mounted; selecting another tab would have dropped it.
        act(() => NavigationService.navigate('Payment', { amount: '10', bookingData: '{}' }));
        await screen.findByRole('header', { name: 'Payment' });
        act(() => NavigationService.goBack());
        expect(screen.getByText('Answers: 1')).toBeTruthy();
      });
    });
  },
);

it('removes delivered notifications at every draw and sets push up once', async () => {
  // The fake has been counting since the first test, so removals are compared with a starting
  // value: the first draw must add at least one, the rerender exactly one.
  const before = fakeNotifications.removals;
  await startOnTabBar();
  const afterFirstDraw = fakeNotifications.removals;
  expect(afterFirstDraw).toBeGreaterThan(before);
  screen.rerender(<MainRouteConfig />);
  expect(fakeNotifications.removals).toBe(afterFirstDraw + 1);
  await act(async () => {
    // Runs the waiting timers and lets promises settle between them, so a second set-up that was
    // merely delayed would be counted below.
    await jest.runAllTimersAsync();
  });
  // Every earlier test drew the root too; the set-up still ran only once.
  expect(fakeNotifications.configured).toBe(1);
  // Repeated draws of the root must not add handlers: one is registered for the whole run.
  expect(fakePushState.handlers.size).toBe(1);
});
