import type { ComponentType } from 'react';

import type { TrackerKey } from '../../config/trackers';
import { CoachTendenciesScreen } from '../analyzers/CoachTendenciesScreen';
import { DerivativesScreen } from '../analyzers/DerivativesScreen';
import { MLBLiveAnalyzerScreen } from '../analyzers/MLBLiveAnalyzerScreen';
import { MLBScreen } from '../analyzers/MLBScreen';
import { SoccerScreen } from '../analyzers/SoccerScreen';
import { SteamRLMScreen } from '../analyzers/SteamRLMScreen';
import { NBAScreen, NCAABScreen, NHLScreen } from './LiveTrackerScreen';
import { WNBAScreen } from './WNBAScreen';

/** The screen body of each tracker that has one; its row's route shows it. */
export const TRACKER_SCREENS: Partial<Record<TrackerKey, ComponentType>> = {
  ncaab: NCAABScreen,
  nhl: NHLScreen,
  nba: NBAScreen,
  wnba: WNBAScreen,
  mlb: MLBScreen,
  mlbLive: MLBLiveAnalyzerScreen,
  coach: CoachTendenciesScreen,
  soccer: SoccerScreen,
  steam: SteamRLMScreen,
  derivatives: DerivativesScreen,
};
