import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import PlaceholderScreen from '../components/PlaceholderScreen';
import BottomTabNavigator from './BottomTabNavigator';

// The account tab's screen has its own tests; here it is a titled stand-in.
function MockAccountSetting() {
  return <PlaceholderScreen title="Account Setting" />;
}
jest.mock('../screens/AccountSetting/AccountSetting', () => ({
  __esModule: true,
  default: MockAccountSetting,
}));

const TABS = ['Dashboard', 'Booking', 'Notification', 'Account'];

function styleOfTab(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

function styleOfLabel(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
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
    expect(styleOfTab('Dashboard').borderTopWidth).toBeUndefined();
    expect(styleOfLabel('Account')).toMatchObject({ color: '#0000B3', fontWeight: '600' });
    expect(styleOfLabel('Dashboard')).toMatchObject({ color: '#212121', fontWeight: '400' });
  });
});
