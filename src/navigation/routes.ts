import { BRAND_PERSONA_NAME } from '../config/brand';
import type { PushedRouteName } from './types';

export interface PushedRoute {
  name: PushedRouteName;
  /** Header title; absent where the screen draws its own header. */
  title?: string;
  backTitle?: string;
}

const DASHBOARD = 'Dashboard';

/** The signed-in routes pushed over MainTabs, in stack order. */
export const PUSHED_ROUTES: readonly PushedRoute[] = [
  { name: 'NCAABScreen', title: 'NCAAB Live', backTitle: DASHBOARD },
  { name: 'NHLScreen', title: 'NHL Live', backTitle: DASHBOARD },
  { name: 'NBAScreen', title: 'NBA Live', backTitle: DASHBOARD },
  { name: 'WNBAScreen', title: 'WNBA Live', backTitle: DASHBOARD },
  { name: 'MLBScreen', title: 'MLB Pregame Analyzer', backTitle: DASHBOARD },
  { name: 'MLBLiveAnalyzer', title: 'MLB Live Analyzer', backTitle: DASHBOARD },
  { name: 'CoachTendencies', title: 'Coach Film Room', backTitle: DASHBOARD },
  { name: 'UnitSizes', title: `${BRAND_PERSONA_NAME} Unit Sizes`, backTitle: DASHBOARD },
  { name: 'Broadcast', title: 'Broadcast', backTitle: DASHBOARD },
  { name: 'NHLTeamStats', title: 'NHL Team Stats', backTitle: DASHBOARD },
  { name: 'NBATeamStats', title: 'NBA AI Stats', backTitle: DASHBOARD },
  { name: 'WNBATeamStats', title: 'WNBA AI Stats', backTitle: DASHBOARD },
  { name: 'WNBAStats', title: 'WNBA Selection Stats', backTitle: DASHBOARD },
  { name: 'SoccerScreen', title: 'Soccer Live', backTitle: DASHBOARD },
  { name: 'SteamRLMScreen', title: 'Sharp Money', backTitle: DASHBOARD },
  { name: 'DerivativesScreen', title: 'Derivatives Markets', backTitle: DASHBOARD },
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
