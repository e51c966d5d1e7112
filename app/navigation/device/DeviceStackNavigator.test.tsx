/*
 * Runs a three-screen stack in a real navigation container and plays the platform's part by firing
 * the native screens' events by hand. Navigation goes in through the shared container ref; the
 * results are read back from the root state, from the props of the drawn native screens and from a
 * log of transition events that the pages fill. That log outlives a single test, so it is emptied
 * before each one. Each test waits for the first page before it navigates.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ScreenStackItem } from 'react-native-screens';

import { createDeviceStackNavigator } from './DeviceStackNavigator';
import type { DeviceStackNavigationProp } from './types';

// The rules every route follows are run through both stacks by MainRouteConfig.test.tsx; here
// is what only the device's has: the platform's screens and what they report back.

const Stack = createDeviceStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const transitions: string[] = [];

/**
 * Logs the transition events its own screen receives; `closing` in the event data picks the word,
 * so a push of Second gives 'Second opening', then 'Second opened'.
 */
function Page({ name }: { name: string }) {
  const navigation = useNavigation<DeviceStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    const onStart = navigation.addListener('transitionStart', (event) =>
      transitions.push(`${name} ${event.data.closing ? 'closing' : 'opening'}`),
    );
    const onEnd = navigation.addListener('transitionEnd', (event) =>
      transitions.push(`${name} ${event.data.closing ? 'closed' : 'opened'}`),
    );
    // addListener returns the function that removes the listener, so calling both leaves none
    // behind on unmount.
    return () => {
      onStart();
      onEnd();
    };
  }, [name, navigation]);
  return <Text>{`Page ${name}`}</Text>;
}

const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;
const Third = () => <Page name="Third" />;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const nativeScreens = () => screen.UNSAFE_getAllByType(ScreenStackItem);
/**
 * Pairs a route with its native screen by key. The route must still be in the state: once it has
 * left there is no key to match.
 */
const nativeScreenOf = (name: string) => {
  const route = navigationRef.getRootState()!.routes.find((candidate) => candidate.name === name);
  return nativeScreens().find((item) => item.props.screenId === route?.key)!;
};

function openAll() {
  act(() => navigationRef.navigate('Second'));
  act(() => navigationRef.navigate('Third'));
}

beforeEach(() => {
  transitions.length = 0;
});

it('draws one native screen per route, no platform header and no swipe back', async () => {
  renderStack();
  await screen.findByText('Page First');
  openAll();
  expect(nativeScreens()).toHaveLength(3);
  for (const item of nativeScreens()) {
    expect(item.props).toMatchObject({
      headerConfig: { hidden: true },
      gestureEnabled: false,
      nativeBackButtonDismissalEnabled: false,
      stackPresentation: 'push',
    });
  }
  // In stack order, bottom first: Third is on top and the only one screen readers can reach.
  expect(nativeScreens().map((item) => item.props['aria-hidden'])).toEqual([true, true, false]);
});

it.each([
  ['the top screen', 1, ['First', 'Second']],
  ['the two top screens at once', 2, ['First']],
])(
  'a native dismissal of %s takes its routes out of the stack',
  async (_case, dismissCount, left) => {
    renderStack();
    await screen.findByText('Page First');
    openAll();
    // One event can stand for several screens: a count of 2 on Third takes out Third and Second
    // and leaves First.
    fireEvent(nativeScreenOf('Third'), 'dismissed', { nativeEvent: { dismissCount } });
    expect(routeNames()).toEqual(left);
  },
);

it('a dismissal reported after the route has already left changes nothing', async () => {
  renderStack();
  await screen.findByText('Page First');
  openAll();
  const third = nativeScreenOf('Third');
  act(() => navigationRef.goBack());
  // If the count were applied to whatever is on top by now, Second would go as well.
  fireEvent(third, 'dismissed', { nativeEvent: { dismissCount: 1 } });
  expect(routeNames()).toEqual(['First', 'Second']);
});

it("tells a screen when the platform's push or pop of it begins and ends", async () => {
  renderStack();
  await screen.findByText('Page First');
  act(() => navigationRef.navigate('Second'));
  const second = nativeScreenOf('Second');
  // Nothing animates in the test, so the events of a push and then of a pop are fired in the order
  // the log is expected to show.
  fireEvent(second, 'willAppear');
  fireEvent(second, 'appear');
  fireEvent(second, 'willDisappear');
  fireEvent(second, 'disappear');
  expect(transitions).toEqual([
    'Second opening',
    'Second opened',
    'Second closing',
    'Second closed',
  ]);
});
