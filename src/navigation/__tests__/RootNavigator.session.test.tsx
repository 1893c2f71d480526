import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '../../stores/authStore';
import { RootNavigator } from '../RootNavigator';

jest.mock('../MainTabs', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainTabs: () => <Text testID='main.tabs'>tabs</Text> };
});
jest.mock('../../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../../screens/auth/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text testID='login.screen'>sign in</Text> };
});

const SIGNED_IN = { isLoading: false, isAuthenticated: true, user: { id: 'u1', username: 'Dana' } };

// The tabs' code is fetched apart from the sign-in screen's (and kept for the
// life of the module, so each case has a file of its own).

// A route opened as soon as navigation is ready (a notification tapped before
// sign-in) must find the tabs already drawn beneath it, as when they came with
// the first script.
it('with a stored session keeps the spinner until the first signed-in frame can draw the tabs', async () => {
  act(() => useAuthStore.setState(SIGNED_IN as never));
  const drawnWhenReady: boolean[] = [];
  render(
    <NavigationContainer onReady={() => drawnWhenReady.push(screen.queryByTestId('main.tabs') !== null)}>
      <RootNavigator />
    </NavigationContainer>,
  );
  expect(screen.getByTestId('root.loading')).toBeTruthy();
  expect(await screen.findByTestId('main.tabs')).toBeTruthy();
  expect(screen.queryByTestId('screen.loading')).toBeNull();
  expect(drawnWhenReady).toEqual([true]);
});
