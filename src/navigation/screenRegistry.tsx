import type { ComponentType } from 'react';

import { TRACKERS } from '../config/trackers';
import { BetTrackerScreen } from '../screens/betTracker/BetTrackerScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { FTOScreen } from '../screens/fto/FTOScreen';
import { BroadcastScreen } from '../screens/persona/BroadcastScreen';
import { OrvelDMInboxScreen } from '../screens/persona/OrvelDMInboxScreen';
import { UnitSizesScreen } from '../screens/persona/UnitSizesScreen';
import { WNBAStatsScreen } from '../screens/persona/WNBAStatsScreen';
import { RouteTitleScreen } from '../screens/common/RouteTitleScreen';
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
import type { PushedRouteName } from './types';

// Screens register here as they are built; a route without one shows its title.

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

/** Titles of the routes that draw their own header, for their stand-ins. */
const OWN_HEADER_TITLES: Partial<Record<PushedRouteName, string>> = {
  BetTracker: 'Bet Tracker',
  AddRule: 'Add Rule',
};

const placeholders = new Map<PushedRouteName, ComponentType<object>>();

export function screenFor(route: PushedRoute): ComponentType<any> {
  const screen = SCREENS[route.name];
  if (screen) return screen;
  let placeholder = placeholders.get(route.name);
  if (!placeholder) {
    const ownTitle = OWN_HEADER_TITLES[route.name];
    const title = route.title ?? ownTitle ?? route.name;
    const Placeholder = () => <RouteTitleScreen title={title} ownHeader={!route.title} />;
    Placeholder.displayName = `${route.name}Placeholder`;
    placeholder = Placeholder;
    placeholders.set(route.name, placeholder);
  }
  return placeholder;
}

/** The screen a tab or sidebar entry shows for a pushed route's screen, or its stand-in. */
export function registeredScreen(name: PushedRouteName, title: string): ComponentType<any> {
  return screenFor({ name, title });
}
