import { nbaApi } from '../services/api/nbaApi';
import type { NBAGame, NBALiveGame } from '../services/api/types/live';
import type { NBAPicksPayload } from '../services/api/types/picks';
import { createLiveGamesStore, LIVE_GAMES_INITIAL_STATE, type LiveGamesState } from './liveGamesStore';

/** `games` are the light games (dashboard, game detail, ticker); `gamesExtended` feed the live table. */
export type NBAState = LiveGamesState<NBAGame, NBALiveGame, NBAPicksPayload>;

export const NBA_INITIAL_STATE = LIVE_GAMES_INITIAL_STATE;

export const useNBAStore = createLiveGamesStore<NBAGame, NBALiveGame, NBAPicksPayload>({
  // Called through the object, so that a replaced method (a test's stand-in) is the one used.
  getLiveGames: () => nbaApi.getLiveGames(),
  getLiveGamesExtended: () => nbaApi.getLiveGamesExtended(),
  getPicks: () => nbaApi.getPicks(),
  logLines: {
    games: 'Failed to fetch NBA games:',
    extended: 'Failed to fetch NBA extended games:',
    picks: 'Failed to fetch NBA picks:',
  },
});
