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

it('fetches the tabs while the sign-in screen shows, so that signing in draws them at once', async () => {
  jest.useFakeTimers();
  act(() => useAuthStore.setState({ isLoading: false, isAuthenticated: false }));
  render(
    <NavigationContainer>
      <RootNavigator />
    </NavigationContainer>,
  );
  expect(screen.getByTestId('login.screen')).toBeTruthy();
  // The fetch starts once the sign-in screen has drawn; then its code lands.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await act(async () => undefined);
  act(() => useAuthStore.setState(SIGNED_IN as never));
  expect(screen.getByTestId('main.tabs')).toBeTruthy();
  expect(screen.queryByTestId('root.loading')).toBeNull();
});
