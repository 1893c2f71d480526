import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FTOActiveBanner } from './components/FTOActiveBanner';
import { NotificationBanner } from './components/NotificationBanner';
import { installBrandTextFilter } from './i18n/brandTextFilter';
import { useI18n } from './i18n/i18nStore';
import { navigationRef } from './routing/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { installTapRouting, startPendingTimer } from './navigation/tapRouting';
import { DialogHost } from './platform/dialogs';
import { StatusBar } from './platform/statusBar';
import { exposeForTests } from './platform/testHooks';
import { useAppSync } from './flows/appSync';
import { initializeGlassesService } from './flows/glassesService';
import { TRACKER_STORES } from './screens/live/trackerStores';
import {
  installForegroundPresentation,
  registerForPushNotifications,
  setupNotificationListeners,
} from './flows/notifications';
import { checkForAppUpdate } from './services/updates';
import { useAdvancedRulesStore } from './stores/advancedRulesStore';
import { useAuthStore } from './stores/authStore';
import { useBetTrackerStore } from './stores/betTrackerStore';
import { useFTOStore } from './stores/ftoStore';
import { useGameSubscriptionStore } from './stores/gameSubscriptionStore';
import { useGlassesStore } from './stores/glassesSettingsStore';
import { useNotificationStore } from './stores/notificationStore';
import { usePreferencesStore } from './stores/preferencesStore';
import { useSeasonStore } from './stores/seasonStore';
import { useSportsbookStore } from './stores/sportsbookStore';

// Once per process, before the first draw.
installBrandTextFilter();
export { navigationRef };
installForegroundPresentation();
exposeForTests('navigation', navigationRef);
exposeForTests('stores', {
  auth: useAuthStore,
  season: useSeasonStore,
  i18n: useI18n,
  notifications: useNotificationStore,
  fto: useFTOStore,
  glasses: useGlassesStore,
  preferences: usePreferencesStore,
  sportsbook: useSportsbookStore,
  ...TRACKER_STORES,
  rules: useAdvancedRulesStore,
  betTracker: useBetTrackerStore,
  gameSubscriptions: useGameSubscriptionStore,
});

// Where the insets are not known before the first frame (the browser), the
// provider would draw nothing until it has measured them, hiding the
// start-up spinner; zero insets let it draw at once.
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export default function App() {
  const epoch = useI18n((state) => state.epoch);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  useEffect(() => {
    void useI18n.getState().hydrate();
  }, []);

  useAppSync({ debug: false, minSyncInterval: 30000 });

  useEffect(() => {
    void checkForAppUpdate();
    void useAuthStore.getState().loadStoredAuth();
    void usePreferencesStore.getState().loadPreferences();
    void initializeGlassesService();
    void useSportsbookStore.getState().fetchGameLinks();
    void useSeasonStore.getState().load();
    const removeListeners = setupNotificationListeners();
    return removeListeners;
  }, []);

  useEffect(() => {
    if (isAuthenticated) void registerForPushNotifications();
  }, [isAuthenticated]);

  useEffect(() => installTapRouting(), []);
  useEffect(() => startPendingTimer(), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <NavigationContainer ref={navigationRef}>
        <StatusBar style="light" />
        <RootNavigator key={`stack-${epoch}`} />
        <FTOActiveBanner />
        <NotificationBanner />
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>
  );
}
