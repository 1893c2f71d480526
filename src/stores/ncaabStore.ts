import { create } from 'zustand';

import { ncaabApi } from '../services/api/ncaabApi';
import type { NCAABLiveGame, NCAABServerGame, UpcomingGame } from '../services/api/types/live';
import type { NCAABPicksPayload } from '../services/api/types/picks';
import { DEFAULT_REFRESH_SECONDS, fetchKind, keepUnchanged, listOf, nowIso, refreshSeconds, runFetch } from './liveFetch';

export interface NCAABState {
  /** The games of "/ncaab_data.json" exactly as served. */
  games: NCAABServerGame[];
  upcomingGames: UpcomingGame[];
  refreshInterval: number;
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  /** The same games after the NCAAB transform, for the live table. */
  gamesExtended: NCAABLiveGame[];
  picks: NCAABPicksPayload | null;
  isLoadingPicks: boolean;
  picksError: string | null;
  fetchGames: () => Promise<void>;
  fetchGamesExtended: () => Promise<void>;
  fetchPicks: () => Promise<void>;
  clearErrors: () => void;
}

// Both games actions read the same file and share one loading flag, one
// error and the feed fields; each keeps its own list.
const GAMES = fetchKind('isLoadingGames', 'gamesError', 'Failed to fetch games');
const PICKS = fetchKind('isLoadingPicks', 'picksError', 'Failed to fetch picks');

export const NCAAB_INITIAL_STATE = {
  games: [],
  upcomingGames: [],
  refreshInterval: DEFAULT_REFRESH_SECONDS,
  lastUpdate: null,
  isLoadingGames: false,
  gamesError: null,
  gamesExtended: [],
  picks: null,
  isLoadingPicks: false,
  picksError: null,
} satisfies Partial<NCAABState>;

function feedFields(reply: { upcoming_games?: unknown; refresh_interval?: unknown }, held: UpcomingGame[]) {
  return {
    upcomingGames: keepUnchanged(held, listOf<UpcomingGame>(reply.upcoming_games)),
    refreshInterval: refreshSeconds(reply.refresh_interval),
    lastUpdate: nowIso(),
  };
}

export const useNCAABStore = create<NCAABState>()((set, get) => ({
  ...NCAAB_INITIAL_STATE,
  fetchGames: () =>
    runFetch(set, GAMES, 'Failed to fetch NCAAB games:', ncaabApi.getLiveGames, (reply, claim) => ({
      ...(claim('games') ? { games: keepUnchanged(get().games, listOf<NCAABServerGame>(reply.games)) } : {}),
      ...(claim('feed') ? feedFields(reply, get().upcomingGames) : {}),
    })),
  fetchGamesExtended: () =>
    runFetch(set, GAMES, 'Failed to fetch NCAAB extended games:', ncaabApi.getLiveGamesExtended, (reply, claim) => ({
      ...(claim('gamesExtended') ? { gamesExtended: keepUnchanged(get().gamesExtended, listOf<NCAABLiveGame>(reply.games)) } : {}),
      ...(claim('feed') ? feedFields(reply, get().upcomingGames) : {}),
    })),
  fetchPicks: () =>
    runFetch(set, PICKS, 'Failed to fetch picks:', ncaabApi.getPicks, (reply, claim) =>
      claim('picks') ? { picks: reply } : {},
    ),
  clearErrors: () => set({ gamesError: null, picksError: null }),
}));
