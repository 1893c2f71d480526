import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TrackerRouteName } from '../config/trackers';

/** Parameters of the chat route; all optional. */
export interface ChatRouteParams {
  channelId?: string;
  dmTitle?: string;
  target?: 'yours' | 'orvel' | 'orvel_dm';
}

export interface SportsbookPickerParams {
  matchup: string;
  /** A sport key, a tracker id or a sport word; game links are looked up only with one. */
  sport?: string;
  pick?: string;
}

/** A bet handed to the tracker to open its add form filled in. */
export interface PrefillBet {
  sport?: string;
  game?: string;
  type?: string;
  pick?: string;
  odds?: number | string;
}

export type LiveTracker = 'ncaab' | 'nhl' | 'nba';

export type MainTabParamList = {
  Dashboard: undefined;
  Chat: undefined;
};

/** The trackers' routes come from their table; none takes parameters. */
type TrackerRoutes = { [Route in TrackerRouteName]: undefined };

export type RootStackParamList = TrackerRoutes & {
  Login: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  UnitSizes: undefined;
  Broadcast: undefined;
  NHLTeamStats: undefined;
  NBATeamStats: undefined;
  WNBATeamStats: undefined;
  WNBAStats: undefined;
  ChatScreen: ChatRouteParams | undefined;
  OrvelDMInbox: undefined;
  GameDetail: { gameId: string; tracker: LiveTracker };
  PickDetail: { pickId: string; pickType: '8min' | '4min' | '7min'; tracker: LiveTracker };
  Settings: undefined;
  NotificationHistory: undefined;
  BetTracker: { prefillBet?: PrefillBet } | undefined;
  GlassesSettings: undefined;
  FTOScreen: undefined;
  AddRule: { initialRuleType?: 'fire'; editRuleId?: string } | undefined;
  SportsbookSettings: undefined;
  SportsbookPicker: SportsbookPickerParams;
};

export type RootRouteName = keyof RootStackParamList;
export type PushedRouteName = Exclude<RootRouteName, 'Login' | 'MainTabs'>;
