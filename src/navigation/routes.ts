/*
 * Builds the ordered table of screens pushed over the tabs, with their header and back-button
 * titles. Tracker rows become routes first; they are then cut in two at the soccer tracker so the
 * tool routes can sit between the halves, and the fixed routes follow. Everything is computed once
 * at import, so TRACKERS must be complete by then.
 */
import { BRAND_PERSONA_NAME } from '../config/brand';
import { TRACKERS } from '../config/trackers';
import type { PushedRouteName } from '../routing/types';

export interface PushedRoute {
  /**
   * Also the key by which screenFor finds the screen; a name without a registered screen makes it
   * throw.
   */
  name: PushedRouteName;
  /** Header title; absent where the screen draws its own header. */
  title?: string;
  /**
   * Left out, together with the title, by BetTracker and AddRule.
   */
  backTitle?: string;
}

const DASHBOARD = 'Dashboard';

const TRACKER_ROUTES: PushedRoute[] = TRACKERS.map((row) => ({ name: row.route, title: row.title, backTitle: DASHBOARD }));

/** The persona's tools and the team statistics, which the stack keeps between the MLB and the soccer trackers. */
const TOOL_ROUTES: PushedRoute[] = [
  { name: 'UnitSizes', title: `${BRAND_PERSONA_NAME} Unit Sizes`, backTitle: DASHBOARD },
  { name: 'Broadcast', title: 'Broadcast', backTitle: DASHBOARD },
  { name: 'NHLTeamStats', title: 'NHL Team Stats', backTitle: DASHBOARD },
  { name: 'NBATeamStats', title: 'NBA AI Stats', backTitle: DASHBOARD },
  { name: 'WNBATeamStats', title: 'WNBA AI Stats', backTitle: DASHBOARD },
  { name: 'WNBAStats', title: 'WNBA Selection Stats', backTitle: DASHBOARD },
];

/**
 * TRACKERS must hold a SoccerScreen row: without one findIndex gives -1, and the slices would put
 * the tools just before the last tracker. With soccer at index 3, trackers 0 to 2 come first, then
 * the tools, then tracker 3 onward.
 */
const SOCCER_AT = TRACKER_ROUTES.findIndex((route) => route.name === 'SoccerScreen');

/** The signed-in routes pushed over MainTabs, in stack order. */
export const PUSHED_ROUTES: readonly PushedRoute[] = [
  ...TRACKER_ROUTES.slice(0, SOCCER_AT),
  ...TOOL_ROUTES,
  ...TRACKER_ROUTES.slice(SOCCER_AT),
  { name: 'ChatScreen', title: 'Chat', backTitle: DASHBOARD },
  { name: 'OrvelDMInbox', title: 'User Messages', backTitle: DASHBOARD },
  { name: 'GameDetail', title: 'Game Details', backTitle: 'Back' },
  { name: 'PickDetail', title: 'Pick Details', backTitle: 'Back' },
  { name: 'Settings', title: 'Settings', backTitle: DASHBOARD },
  { name: 'NotificationHistory', title: 'Notifications', backTitle: 'Back' },
  { name: 'BetTracker' },
  { name: 'GlassesSettings', title: 'Glasses', backTitle: 'Settings' },
  { name: 'FTOScreen', title: `Follow The ${BRAND_PERSONA_NAME}`, backTitle: DASHBOARD },
  { name: 'AddRule' },
  { name: 'SportsbookSettings', title: 'Sportsbooks', backTitle: 'Settings' },
  { name: 'SportsbookPicker', title: 'Open Sportsbook', backTitle: 'Back' },
];
