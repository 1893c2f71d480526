import type { ComponentType } from 'react';

import { TRACKERS } from '../config/trackers';
import { BetTrackerScreen } from '../screens/betTracker/BetTrackerScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { FTOScreen } from '../screens/fto/FTOScreen';
import { BroadcastScreen } from '../screens/persona/BroadcastScreen';
import { OrvelDMInboxScreen } from '../screens/persona/OrvelDMInboxScreen';
import { UnitSizesScreen } from '../screens/persona/UnitSizesScreen';
import { WNBAStatsScreen } from '../screens/persona/WNBAStatsScreen';
import { GameDetailScreen } from '../screens/gameDetail/GameDetailScreen';
import { PickDetailScreen } from '../screens/pickDetail/PickDetailScreen';
import { NBATeamStatsScreen, WNBATeamStatsScreen } from '../screens/teamStats/AITeamStatsScreen';
import { NHLTeamStatsScreen } from '../screens/teamStats/NHLTeamStatsScreen';
import { TRACKER_SCREENS } from '../screens/live/trackerScreens';
import { SportsbookPickerScreen } from '../screens/sportsbook/SportsbookPickerScreen';
import { SportsbookSettingsScreen } from '../screens/sportsbook/SportsbookSettingsScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { AddRuleScreen } from '../screens/settings/AddRuleScreen';
import { GlassesSettingsScreen } from '../screens/settings/GlassesSettingsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { PushedRoute } from './routes';
import type { PushedRouteName } from '../routing/types';

// Every pushed route registers its screen here; a tracker's comes from its row.

const SCREENS: Partial<Record<PushedRouteName, ComponentType<any>>> = {
  ChatScreen,
  BetTracker: BetTrackerScreen,
  SportsbookSettings: SportsbookSettingsScreen,
  SportsbookPicker: SportsbookPickerScreen,
  Settings: SettingsScreen,
  NotificationHistory: NotificationsScreen,
  AddRule: AddRuleScreen,
  GlassesSettings: GlassesSettingsScreen,
  GameDetail: GameDetailScreen,
  PickDetail: PickDetailScreen,
  NHLTeamStats: NHLTeamStatsScreen,
  NBATeamStats: NBATeamStatsScreen,
  WNBATeamStats: WNBATeamStatsScreen,
  FTOScreen,
  UnitSizes: UnitSizesScreen,
  Broadcast: BroadcastScreen,
  OrvelDMInbox: OrvelDMInboxScreen,
  WNBAStats: WNBAStatsScreen,
};
for (const row of TRACKERS) {
  const screen = TRACKER_SCREENS[row.key];
  if (screen) SCREENS[row.route] = screen;
}

/** The screen of a pushed route. A route without one is a wiring fault, caught at start. */
export function screenFor(route: PushedRoute): ComponentType<any> {
  const screen = SCREENS[route.name];
  if (!screen) throw new Error(`No screen is registered for the route ${route.name}`);
  return screen;
}

/** The screen a tab or sidebar entry shows for a pushed route. */
export function registeredScreen(name: PushedRouteName): ComponentType<any> {
  return screenFor({ name });
}
