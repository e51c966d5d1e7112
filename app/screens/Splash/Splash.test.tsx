import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/NavConfig';
import Splash from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

const IntroductionPage = () => <Text>Introduction page</Text>;
const SignInPage = () => <Text>Sign-in page</Text>;
const TabBarPage = () => <Text>Tab bar</Text>;

function Harness() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Introduction" component={IntroductionPage} />
        <Stack.Screen name="SignIn" component={SignInPage} />
        <Stack.Screen name="BottomTabNavigator" component={TabBarPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => AsyncStorage.clear());

describe('Splash', () => {
  it('shows the splash picture until it knows where to go', async () => {
    render(<Harness />);
    expect(screen.getByLabelText('Pelorin')).toBeTruthy();
    await screen.findByText('Introduction page');
  });

  it.each([
    ['the introduction on a first start', [], 'Introduction page', 'Introduction'],
    [
      'the tab bar for a signed-in user',
      [
        ['isUserLogin', 'true'],
        ['userDataObject', '{"id":1}'],
      ],
      'Tab bar',
      'BottomTabNavigator',
    ],
  ])('replaces itself with %s, so back cannot return to it', async (_name, stored, text, route) => {
    await AsyncStorage.multiSet(stored as [string, string][]);
    render(<Harness />);
    await screen.findByText(text);
    expect(routeNames()).toEqual([route]);
  });
});
