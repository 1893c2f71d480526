import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { useAuthStore } from '../stores/authStore';
import { COLORS, useResponsive } from '../theme';
import { lazyScreen, usePrefetchedScreens, useScreenCode } from './lazyScreen';
import { PUSHED_ROUTES } from './routes';
import { DashboardScreen, screenFor } from './screenRegistry';
import type { RootStackParamList } from '../routing/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs and the sidebar are not part of the code that draws the sign-in
// screen: they are fetched while it shows, or at once with a stored session.
const MainTabs = lazyScreen('MainTabs', () => import('./MainTabs').then((m) => m.MainTabs));
const FIRST_SIGNED_IN_SCREENS = [MainTabs, DashboardScreen];

const SCREEN_OPTIONS = {
  headerStyle: { backgroundColor: COLORS.backgroundSecondary },
  headerTintColor: COLORS.text,
  headerTitleStyle: { fontWeight: 'bold' as const },
  contentStyle: { backgroundColor: COLORS.background },
};

export interface RootNavigatorProps {
  /**
   * Whether the root's services (the sync loop, the stores' first loads, the
   * notification listeners) have started; a signed-in member sees the
   * spinner until they have, so that no screen runs ahead of them.
   */
  servicesReady?: boolean;
}

export function RootNavigator({ servicesReady = true }: RootNavigatorProps) {
  const isLoading = useAuthStore((state) => state.isLoading);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const { isTablet } = useResponsive();
  // The spinner stays until the tabs' code is here, so that the first
  // signed-in frame draws them, before anything (a notification tapped
  // earlier) can open a route over them.
  const tabsReady = useScreenCode(MainTabs, isAuthenticated);
  usePrefetchedScreens(FIRST_SIGNED_IN_SCREENS, !isLoading);
  // Phones show only the back arrow, as Android's own header does; the back
  // title stays the control's accessible name. A label beside the arrow is
  // drawn on tablets, where the title leaves room for it.
  const screenOptions = useMemo(
    () => ({ ...SCREEN_OPTIONS, headerBackButtonDisplayMode: isTablet ? ('default' as const) : ('minimal' as const) }),
    [isTablet],
  );

  if (isLoading || (isAuthenticated && !(tabsReady && servicesReady))) {
    return (
      <View style={styles.loading} testID="root.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {isAuthenticated ? (
        <>
          <Stack.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false }} />
          {PUSHED_ROUTES.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={screenFor(route)}
              options={
                route.title
                  ? { title: route.title, headerBackTitle: route.backTitle }
                  : { headerShown: false }
              }
            />
          ))}
        </>
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
});
