import { create } from 'zustand';

import { nbaApi } from '../services/api/nbaApi';
import type { NBAGame, NBALiveGame, UpcomingGame } from '../services/api/types/live';
import type { NBAPicksPayload } from '../services/api/types/picks';
import { DEFAULT_REFRESH_SECONDS, fetchKind, keepUnchanged, listOf, nowIso, refreshSeconds, runFetch } from './liveFetch';

export interface NBAState {
  /** The light games, for the dashboard, the game detail and the ticker. */
  games: NBAGame[];
  upcomingGames: UpcomingGame[];
  refreshInterval: number;
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  /** The same games after the extended transform, for the live table. */
  gamesExtended: NBALiveGame[];
  picks: NBAPicksPayload | null;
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

export const NBA_INITIAL_STATE = {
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
} satisfies Partial<NBAState>;

function feedFields(reply: { upcoming_games?: unknown; refresh_interval?: unknown }, held: UpcomingGame[]) {
  return {
    upcomingGames: keepUnchanged(held, listOf<UpcomingGame>(reply.upcoming_games)),
    refreshInterval: refreshSeconds(reply.refresh_interval),
    lastUpdate: nowIso(),
  };
}

export const useNBAStore = create<NBAState>()((set, get) => ({
  ...NBA_INITIAL_STATE,
  fetchGames: () =>
    runFetch(set, GAMES, 'Failed to fetch NBA games:', nbaApi.getLiveGames, (reply, claim) => ({
      ...(claim('games') ? { games: keepUnchanged(get().games, listOf<NBAGame>(reply.games)) } : {}),
      ...(claim('feed') ? feedFields(reply, get().upcomingGames) : {}),
    })),
  fetchGamesExtended: () =>
    runFetch(set, GAMES, 'Failed to fetch NBA extended games:', nbaApi.getLiveGamesExtended, (reply, claim) => ({
      ...(claim('gamesExtended') ? { gamesExtended: keepUnchanged(get().gamesExtended, listOf<NBALiveGame>(reply.games)) } : {}),
      ...(claim('feed') ? feedFields(reply, get().upcomingGames) : {}),
    })),
  fetchPicks: () =>
    runFetch(set, PICKS, 'Failed to fetch NBA picks:', nbaApi.getPicks, (reply, claim) =>
      claim('picks') ? { picks: reply } : {},
    ),
  clearErrors: () => set({ gamesError: null, picksError: null }),
}));
