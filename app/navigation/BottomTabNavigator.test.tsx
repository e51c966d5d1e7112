import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import PlaceholderScreen from '../components/PlaceholderScreen';
import BottomTabNavigator from './BottomTabNavigator';
import { useTabBarSpace } from './TabBarSpace';

// The account tab's screen has its own tests; here it is a titled stand-in.
function MockAccountSetting() {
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

function styleOfTab(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

function styleOfLabel(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

type Node = ReturnType<typeof screen.getByLabelText>;
const styleOfNode = (node: Node | null) => StyleSheet.flatten(node?.props.style);

// The tab bar draws a focused and an unfocused icon and shows one of them (opacity 1).
function tintOfShownIcon(label: string) {
  const icons = screen.getByLabelText(label).findAll((node: Node) => node.type === Image);
  const shown = icons.filter((icon: Node) => {
    let node = icon.parent;
    while (node && styleOfNode(node)?.opacity === undefined) node = node.parent;
    return styleOfNode(node)?.opacity === 1;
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

async function renderTabs() {
  render(
    <NavigationContainer>
      <BottomTabNavigator />
    </NavigationContainer>,
  );
  await screen.findByRole('header', { name: 'Dashboard' });
}

describe('BottomTabNavigator', () => {
  it('shows the four tabs in order and starts on "Dashboard"', async () => {
    await renderTabs();
    for (const label of TABS) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dashboard', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Booking', selected: false })).toBeTruthy();
  });

  it('marks the selected tab with a top rule, the primary colour and a heavier label', async () => {
    await renderTabs();
    fireEvent.press(screen.getByLabelText('Account'));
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
    await renderTabs();
    fireEvent.press(screen.getByLabelText('Notification'));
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
});
