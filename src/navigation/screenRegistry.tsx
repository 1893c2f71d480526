import { TRACKERS } from '../config/trackers';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { PushedRoute } from './routes';
import type { PushedRouteName } from '../routing/types';

// Every pushed route registers its screen here; a tracker's comes from its row.
// All of them sit behind sign-in, so each is fetched when first opened rather
// than with the code that draws the sign-in screen.

const SCREENS: Partial<Record<PushedRouteName, LazyScreen<any>>> = {
  ChatScreen: lazyScreen('ChatScreen', () => import('../screens/chat/ChatScreen').then((m) => m.ChatScreen)),
  BetTracker: lazyScreen('BetTracker', () => import('../screens/betTracker/BetTrackerScreen').then((m) => m.BetTrackerScreen)),
  SportsbookSettings: lazyScreen('SportsbookSettings', () =>
    import('../screens/sportsbook/SportsbookSettingsScreen').then((m) => m.SportsbookSettingsScreen),
  ),
  SportsbookPicker: lazyScreen('SportsbookPicker', () =>
    import('../screens/sportsbook/SportsbookPickerScreen').then((m) => m.SportsbookPickerScreen),
  ),
  Settings: lazyScreen('Settings', () => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  NotificationHistory: lazyScreen('NotificationHistory', () =>
    import('../screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  AddRule: lazyScreen('AddRule', () => import('../screens/settings/AddRuleScreen').then((m) => m.AddRuleScreen)),
  GlassesSettings: lazyScreen('GlassesSettings', () =>
    import('../screens/settings/GlassesSettingsScreen').then((m) => m.GlassesSettingsScreen),
  ),
  GameDetail: lazyScreen('GameDetail', () => import('../screens/gameDetail/GameDetailScreen').then((m) => m.GameDetailScreen)),
  PickDetail: lazyScreen('PickDetail', () => import('../screens/pickDetail/PickDetailScreen').then((m) => m.PickDetailScreen)),
  NHLTeamStats: lazyScreen('NHLTeamStats', () =>
    import('../screens/teamStats/NHLTeamStatsScreen').then((m) => m.NHLTeamStatsScreen),
  ),
  NBATeamStats: lazyScreen('NBATeamStats', () =>
    import('../screens/teamStats/AITeamStatsScreen').then((m) => m.NBATeamStatsScreen),
  ),
  WNBATeamStats: lazyScreen('WNBATeamStats', () =>
    import('../screens/teamStats/AITeamStatsScreen').then((m) => m.WNBATeamStatsScreen),
  ),
  FTOScreen: lazyScreen('FTOScreen', () => import('../screens/fto/FTOScreen').then((m) => m.FTOScreen)),
  UnitSizes: lazyScreen('UnitSizes', () => import('../screens/persona/UnitSizesScreen').then((m) => m.UnitSizesScreen)),
  Broadcast: lazyScreen('Broadcast', () => import('../screens/persona/BroadcastScreen').then((m) => m.BroadcastScreen)),
  OrvelDMInbox: lazyScreen('OrvelDMInbox', () =>
    import('../screens/persona/OrvelDMInboxScreen').then((m) => m.OrvelDMInboxScreen),
  ),
  WNBAStats: lazyScreen('WNBAStats', () => import('../screens/persona/WNBAStatsScreen').then((m) => m.WNBAStatsScreen)),
};
// The tracker screens share one script: their table names them all.
for (const row of TRACKERS) {
  SCREENS[row.route] = lazyScreen(row.route, () =>
    import('../screens/live/trackerScreens').then((m) => m.TRACKER_SCREENS[row.key]),
  );
}

/** The first screen after sign-in, and the tablet sidebar's pick results. */
export const DashboardScreen = lazyScreen('Dashboard', () =>
  import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);
export const HistoryScreen = lazyScreen('History', () => import('../screens/history/HistoryScreen').then((m) => m.HistoryScreen));

/** The screen of a pushed route. A route without one is a wiring fault, caught at start. */
export function screenFor(route: PushedRoute): LazyScreen<any> {
  const screen = SCREENS[route.name];
  if (!screen) throw new Error(`No screen is registered for the route ${route.name}`);
  return screen;
}

/** The screen a tab or sidebar entry shows for a pushed route. */
export function registeredScreen(name: PushedRouteName): LazyScreen<any> {
  return screenFor({ name });
}
