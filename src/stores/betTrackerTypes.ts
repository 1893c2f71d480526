export { BET_RESULTS } from '../services/betTracker/betTrackerTypes';
export type {
  BetResult,
  BetTrackerDocument,
  BetTrackerSettings,
  NewBet,
  TrackedBet,
} from '../services/betTracker/betTrackerTypes';
