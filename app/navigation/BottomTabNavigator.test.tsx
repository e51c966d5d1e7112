import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import PlaceholderScreen from '../components/PlaceholderScreen';
import { type NavigationForm, setNavigationForm } from '../testing/navigationForms';
import { useAppNavigation, useRootNavigation } from './hooks';
import { RootContainer } from './RootContainer';
import { RootStack } from './RootStack';
import { useTabBarSpace } from './TabBarSpace';
import type { RootNavigation, TabScreenNavigation } from './types';

jest.mock('./RootStack', () =>
  require('../testing/navigationForms').eitherForm({
    device: jest.requireActual('./RootStack'),
    web: jest.requireActual('./RootStack.web'),
  }),
);

const log: string[] = [];
let mockRefuseTabPress = false;

// The account tab's screen has its own tests; here it is a titled stand-in that reports its
// mounting and the presses on its tab, and refuses those presses while a test asks it to.
function MockAccountSetting() {
  const navigation = useAppNavigation() as TabScreenNavigation;
  useEffect(() => {
    log.push('Account mounted');
    return () => void log.push('Account unmounted');
  }, []);
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        log.push('Account tab pressed');
        if (mockRefuseTabPress) event.preventDefault();
      }),
    [navigation],
  );
  return <PlaceholderScreen title="Account Setting" />;
}
jest.mock('../screens/AccountSetting/AccountSetting', () => ({
  __esModule: true,
  default: MockAccountSetting,
}));

// The dashboard has its own tests; here it is a titled stand-in.
function MockDashboard() {
  return <PlaceholderScreen title="Dashboard" />;
}
jest.mock('../screens/Dashboard/Dashboard', () => ({ __esModule: true, default: MockDashboard }));

// A notification tab that shows how much room it leaves for the floating bar.
function MockNotification() {
  return <Text>{`Room for the bar: ${useTabBarSpace()}`}</Text>;
}
jest.mock('../screens/Notification/Notification', () => ({
  __esModule: true,
  default: MockNotification,
}));

const TABS = ['Dashboard', 'Booking', 'Notification', 'Account'];
const held: { root?: RootNavigation } = {};

type Tabs = typeof import('./BottomTabNavigator').default;

/** The tab bar as the app draws it: the one route of the form's root stack. */
function renderTabs(
  form: NavigationForm,
  BottomTabNavigator: Tabs,
  around = (root: ReactElement) => root,
) {
  setNavigationForm(form);
  function InRoot() {
    const { containerRef, root } = useRootNavigation();
    useEffect(() => {
      held.root = root;
    });
    return (
      <RootContainer ref={containerRef}>
        <RootStack.Navigator>
          <RootStack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
        </RootStack.Navigator>
      </RootContainer>
    );
  }
  render(around(<InRoot />));
}

function styleOfTab(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

function styleOfLabel(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

type Node = ReturnType<typeof screen.getByLabelText>;
const styleOfNode = (node: Node | null) => StyleSheet.flatten(node?.props.style);

// Exactly one icon shows per tab: none is hidden (opacity 0) behind another.
function tintOfShownIcon(label: string) {
  const icons = screen.getByLabelText(label).findAll((node: Node) => node.type === Image);
  const shown = icons.filter((icon: Node) => {
    for (let node = icon.parent; node; node = node.parent) {
      if (styleOfNode(node)?.opacity === 0) return false;
    }
    return true;
  });
  expect(shown).toHaveLength(1);
  return styleOfNode(shown[0]).tintColor;
}

// The bar is the first view around the tab buttons that carries a height of its own.
function tabBarStyle() {
  let node = screen.getByLabelText('Dashboard').parent;
  while (node && typeof styleOfNode(node)?.height !== 'number') node = node.parent;
  return styleOfNode(node);
}

beforeEach(() => {
  log.length = 0;
  mockRefuseTabPress = false;
  setNavigationForm('device');
});

// The device's navigator and the browser's own keep the same tab rules and looks. Under Jest the
// device's buttons take the iOS role, "button"; in the browser they are tabs.
type Form = typeof import('./BottomTabNavigator.web');
describe.each([
  ['device', jest.requireActual<Form>('./BottomTabNavigator').default, 'button'],
  ['web', jest.requireActual<Form>('./BottomTabNavigator.web').default, 'tab'],
] as const)('the %s tab bar', (form, BottomTabNavigator, role) => {
  async function showTabs() {
    renderTabs(form, BottomTabNavigator);
    await screen.findByRole('header', { name: 'Dashboard' });
  }

  // A switch may finish with an animation and a timer; run them out.
  async function pressTab(label: string) {
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  // A tab's name is its label, which its button shows.
  const nameOf = (tab: Node) => within(tab).getByText(/\w/).props.children;
  const selectedTab = () => nameOf(screen.getByRole(role, { selected: true }));

  it('shows the four tabs in order and starts on "Dashboard"', async () => {
    await showTabs();
    expect(screen.getAllByRole(role).map(nameOf)).toEqual(TABS);
    expect(screen.getByRole(role, { name: 'Dashboard', selected: true })).toBeTruthy();
    expect(screen.getByRole(role, { name: 'Booking', selected: false })).toBeTruthy();
  });

  it('marks the selected tab with a top rule, the primary colour and a heavier label', async () => {
    await showTabs();
    await pressTab('Account');
    await screen.findByRole('header', { name: 'Account Setting' });
    expect(styleOfTab('Account')).toMatchObject({ borderTopWidth: 2, borderTopColor: '#0000B3' });
    expect(styleOfTab('Dashboard')).toMatchObject({
      borderTopWidth: 2,
      borderTopColor: 'transparent',
    });
    expect(styleOfLabel('Account')).toMatchObject({ color: '#0000B3', fontWeight: '600' });
    expect(styleOfLabel('Dashboard')).toMatchObject({ color: '#212121', fontWeight: '400' });
    expect(tintOfShownIcon('Account')).toBe('#0000B3');
    expect(tintOfShownIcon('Dashboard')).toBeUndefined();
  });

  it("floats over the tab's screen, which leaves the bar's height free at the bottom", async () => {
    await showTabs();
    await pressTab('Notification');
    const bar = tabBarStyle();
    expect(bar).toMatchObject({
      position: 'absolute',
      backgroundColor: '#FFFFFF',
      overflow: 'hidden',
      paddingTop: 0,
      shadowOffset: { width: 0, height: 12 },
      shadowOpacity: 0.58,
      shadowRadius: 16,
      elevation: 24,
    });
    // The test window is 1334 high and runs as iOS, where the bar takes 10% of it.
    expect(bar.height).toBeCloseTo(133.4);
    expect(await screen.findByText(`Room for the bar: ${bar.height}`)).toBeTruthy();
  });

  it("builds a tab's screen when the tab is first selected and keeps it afterwards", async () => {
    await showTabs();
    expect(log).toEqual([]);
    await pressTab('Account');
    await pressTab('Dashboard');
    await pressTab('Account');
    expect(log.filter((entry) => entry.endsWith('mounted'))).toEqual(['Account mounted']);
  });

  it('tells the tab of a press on its button, which may keep the tab from being selected', async () => {
    await showTabs();
    await pressTab('Account');
    await pressTab('Dashboard');
    mockRefuseTabPress = true;
    await pressTab('Account');
    expect(selectedTab()).toBe('Dashboard');
    mockRefuseTabPress = false;
    await pressTab('Account');
    expect(selectedTab()).toBe('Account');
    // A press on the selected tab is told too and changes nothing.
    await pressTab('Account');
    expect(selectedTab()).toBe('Account');
    expect(log.filter((entry) => entry.endsWith('pressed'))).toHaveLength(3);
  });

  it('going back from another tab returns to "Dashboard", and no further', async () => {
    await showTabs();
    expect(held.root?.canGoBack()).toBe(false);
    await pressTab('Notification');
    await pressTab('Account');
    expect(held.root?.canGoBack()).toBe(true);
    act(() => held.root?.goBack());
    expect(selectedTab()).toBe('Dashboard');
    expect(held.root?.canGoBack()).toBe(false);
  });
});

// Whether a view around the node takes it out of the keyboard's and the reader's reach.
function isInert(node: Node | null): boolean {
  for (let around = node; around; around = around.parent) {
    if (around.props.inert === true) return true;
  }
  return false;
}

it("in the browser, the tabs not selected are inert, so Tab never walks into a hidden tab's controls", async () => {
  renderTabs('web', jest.requireActual<Form>('./BottomTabNavigator.web').default);
  await screen.findByRole('header', { name: 'Dashboard' });
  expect(isInert(screen.getByRole('header', { name: 'Dashboard' }))).toBe(false);

  fireEvent.press(screen.getByLabelText('Account'));
  const account = await screen.findByRole('header', { name: 'Account Setting' });
  expect(isInert(account)).toBe(false);
  const dashboard = screen
    .getAllByText('Dashboard', { includeHiddenElements: true })
    .find((node) => node.props.accessibilityRole === 'header')!;
  expect(isInert(dashboard)).toBe(true);
  expect(isInert(screen.getByLabelText('Dashboard'))).toBe(false);
});

it("on a device, the bar keeps its buttons clear of the system's bars at the bottom and sides", async () => {
  renderTabs('device', jest.requireActual<Form>('./BottomTabNavigator').default, (root) => (
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 20, left: 12 }}>
      {root}
    </SafeAreaInsetsContext.Provider>
  ));
  await screen.findByRole('header', { name: 'Dashboard' });
  expect(tabBarStyle()).toMatchObject({ paddingBottom: 20, paddingHorizontal: 12 });
});
