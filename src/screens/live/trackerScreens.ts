import type { ComponentType } from 'react';

import type { TrackerKey } from '../../config/trackers';
import { NBAScreen, NCAABScreen, NHLScreen } from './LiveTrackerScreen';

/** The screen body of each tracker that has one; its row's route shows it. */
export const TRACKER_SCREENS: Partial<Record<TrackerKey, ComponentType>> = {
  ncaab: NCAABScreen,
  nhl: NHLScreen,
  nba: NBAScreen,
};
