import { useEffect } from 'react';

import { FTOActiveBanner } from './components/FTOActiveBanner';
import { NotificationBanner } from './components/NotificationBanner';
import { useI18n } from './i18n/i18nStore';
import { installTapRouting, startPendingTimer } from './navigation/tapRouting';
import { exposeForTests } from './platform/testHooks';
import { useAppSync } from './flows/appSync';
import { initializeGlassesService } from './flows/glassesService';
import { TRACKER_STORES } from './screens/live/trackerStores';
import { registerForPushNotifications, setupNotificationListeners } from './flows/notifications';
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

// The part of the root that drawing the sign-in screen does not need: the
// services started at launch, the banners over every screen, and the stores
// end-to-end tests reach. In the browser it is fetched once the sign-in
// screen (or the spinner before the tabs) has been drawn; on the phone it is
// part of the root from the start.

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

export interface RootEffectsProps {
  /**
   * Whether the root has already read the stored language and session
   * itself (the browser does, so that the sign-in screen need not wait for
   * this part); otherwise they are the first of the steps below.
   */
  sessionStarted: boolean;
}

/** The root's start-up steps, in their order, for as long as the app runs. Draws nothing. */
export function RootEffects({ sessionStarted }: RootEffectsProps) {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  useEffect(() => {
    if (!sessionStarted) void useI18n.getState().hydrate();
    // Once, at the first draw: the root never changes `sessionStarted`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppSync({ debug: false, minSyncInterval: 30000 });

  useEffect(() => {
    void checkForAppUpdate();
    if (!sessionStarted) void useAuthStore.getState().loadStoredAuth();
    void usePreferencesStore.getState().loadPreferences();
    void initializeGlassesService();
    void useSportsbookStore.getState().fetchGameLinks();
    void useSeasonStore.getState().load();
    const removeListeners = setupNotificationListeners();
    return removeListeners;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as above
  }, []);

  useEffect(() => {
    if (isAuthenticated) void registerForPushNotifications();
  }, [isAuthenticated]);

  useEffect(() => installTapRouting(), []);
  useEffect(() => startPendingTimer(), []);

  return null;
}

/** The banners drawn over every screen, inside the navigation container. */
export function RootBanners() {
  return (
    <>
      <FTOActiveBanner />
      <NotificationBanner />
    </>
  );
}
