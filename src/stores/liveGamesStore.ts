import { create } from 'zustand';

import type { UpcomingGame } from '../services/api/types/live';
import { DEFAULT_REFRESH_SECONDS, refreshIntervalOf } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, keepUnchanged, listOf, runFetch } from './liveFetch';

/**
 * The state of a sport whose one feed gives two lists: the games as the light
 * transform reads them (dashboard, game detail, ticker) and the same games
 * after the extended transform (the live table), beside the pick file.
 */
export interface LiveGamesState<Game, LiveGame, Picks> {
  games: Game[];
  upcomingGames: UpcomingGame[];
  refreshInterval: number;
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  gamesExtended: LiveGame[];
  picks: Picks | null;
  isLoadingPicks: boolean;
  picksError: string | null;
  fetchGames: () => Promise<void>;
  fetchGamesExtended: () => Promise<void>;
  fetchPicks: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
}

type FeedReply = { games?: unknown; upcoming_games?: unknown; refresh_interval?: unknown };

interface LiveGamesSource<Picks> {
  getLiveGames: () => Promise<FeedReply>;
  getLiveGamesExtended: () => Promise<FeedReply>;
  getPicks: () => Promise<Picks>;
  /** The log lines of a failed games, extended games and picks fetch. */
  logLines: { games: string; extended: string; picks: string };
}

export const LIVE_GAMES_INITIAL_STATE = {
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
} satisfies Partial<LiveGamesState<unknown, unknown, unknown>>;

export function createLiveGamesStore<Game, LiveGame, Picks>(source: LiveGamesSource<Picks>) {
  // Both games actions read the same file and share one loading flag, one
  // error and the feed fields; each keeps its own list.
  const GAMES = fetchKind('isLoadingGames', 'gamesError', 'Failed to fetch games');
  const PICKS = fetchKind('isLoadingPicks', 'picksError', 'Failed to fetch picks');

  return create<LiveGamesState<Game, LiveGame, Picks>>()((set, get) => {
    const feedFields = (reply: FeedReply) => ({
      upcomingGames: keepUnchanged(get().upcomingGames, listOf<UpcomingGame>(reply.upcoming_games)),
      refreshInterval: refreshIntervalOf(reply.refresh_interval),
      lastUpdate: nowIso(),
    });
    return {
      ...LIVE_GAMES_INITIAL_STATE,
      fetchGames: () =>
        runFetch(set, GAMES, source.logLines.games, source.getLiveGames, (reply, claim) => ({
          ...(claim('games') ? { games: keepUnchanged(get().games, listOf<Game>(reply.games)) } : {}),
          ...(claim('feed') ? feedFields(reply) : {}),
        })),
      fetchGamesExtended: () =>
        runFetch(set, GAMES, source.logLines.extended, source.getLiveGamesExtended, (reply, claim) => ({
          ...(claim('gamesExtended') ? { gamesExtended: keepUnchanged(get().gamesExtended, listOf<LiveGame>(reply.games)) } : {}),
          ...(claim('feed') ? feedFields(reply) : {}),
        })),
      fetchPicks: () =>
        runFetch(set, PICKS, source.logLines.picks, source.getPicks, (reply, claim) => (claim('picks') ? { picks: reply } : {})),
      clearErrors: () => set({ gamesError: null, picksError: null }),
      reset: () => set({ ...LIVE_GAMES_INITIAL_STATE }),
    };
  });
}
