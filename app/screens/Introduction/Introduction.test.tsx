import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/NavConfig';
import Introduction from './Introduction';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

const SignInPage = () => <Text>Sign-in page</Text>;

function Harness() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Introduction" component={Introduction} />
        <Stack.Screen name="SignIn" component={SignInPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => AsyncStorage.clear());

describe('Introduction', () => {
  it('welcomes the user with a paragraph that ends in an invitation to sign up', () => {
    render(<Harness />);
    expect(screen.getByRole('header', { name: 'Welcome to Rigvale' })).toBeTruthy();
    const paragraph = screen.getByText(/Rigvale exists/);
    const text = String(paragraph.props.children);
    expect(text.length).toBeGreaterThan(600);
    expect(text.length).toBeLessThan(800);
    expect(text).toMatch(/sign(ing)? up.*free/i);
  });

  it('"Continue" remembers the introduction and replaces it with sign-in', async () => {
    render(<Harness />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Sign-in page');
    expect(await AsyncStorage.getItem('isIntro')).toBe('true');
    expect(routeNames()).toEqual(['SignIn']);
  });

  it('stays when the flag cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    render(<Harness />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(screen.queryByText('Sign-in page')).toBeNull();
    expect(routeNames()).toEqual(['Introduction']);
  });
});
