import { ncaabApi } from '../services/api/ncaabApi';
import type { NCAABLiveGame, NCAABServerGame } from '../services/api/types/live';
import type { NCAABPicksPayload } from '../services/api/types/picks';
import { createLiveGamesStore, LIVE_GAMES_INITIAL_STATE, type LiveGamesState } from './liveGamesStore';

/** `games` are those of "/ncaab_data.json" exactly as served; `gamesExtended` are transformed for the live table. */
export type NCAABState = LiveGamesState<NCAABServerGame, NCAABLiveGame, NCAABPicksPayload>;

export const NCAAB_INITIAL_STATE = LIVE_GAMES_INITIAL_STATE;

export const useNCAABStore = createLiveGamesStore<NCAABServerGame, NCAABLiveGame, NCAABPicksPayload>({
  // Called through the object, so that a replaced method (a test's stand-in) is the one used.
  getLiveGames: () => ncaabApi.getLiveGames(),
  getLiveGamesExtended: () => ncaabApi.getLiveGamesExtended(),
  getPicks: () => ncaabApi.getPicks(),
  logLines: {
    games: 'Failed to fetch NCAAB games:',
    extended: 'Failed to fetch NCAAB extended games:',
    picks: 'Failed to fetch picks:',
  },
});
