/*
 * Holds MLB picks, live games, the model record and team bands in one zustand store. Each has its
 * own request order, loading flag and error, so a slow or failing feed leaves the others alone. A
 * reply that may still write replaces what was held, without the item-by-item merge the NHL games
 * get, and a failed fetch keeps the last data beside the error text.
 */
import { create } from 'zustand';

import { mlbApi } from '../services/api/mlbApi';
import type { MlbLiveGame, MlbModelRecord, MlbPregamePick, MlbTeamBands } from './analyzerFeedTypes';
import { DEFAULT_REFRESH_SECONDS, refreshIntervalOf, textAsServed } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, listOf, runFetch } from './liveFetch';

export interface MLBState {
  picks: MlbPregamePick[];
  picksDate: string | null;
  picksGeneratedAt: string | null;
  isLoadingPicks: boolean;
  picksError: string | null;
  games: MlbLiveGame[];
  refreshInterval: number;
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  stats: MlbModelRecord | null;
  isLoadingStats: boolean;
  statsError: string | null;
  teamBands: MlbTeamBands | null;
  isLoadingTeamBands: boolean;
  teamBandsError: string | null;
  fetchPicks: () => Promise<void>;
  fetchGames: () => Promise<void>;
  fetchStats: () => Promise<void>;
  fetchTeamBands: () => Promise<void>;
  fetchAll: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
}

/**
 * The flag and error names are plain strings that runFetch writes as state keys, so the compiler
 * does not notice one that matches no field of MLBState.
 */
const PICKS = fetchKind('isLoadingPicks', 'picksError', 'Failed to fetch picks');
const GAMES = fetchKind('isLoadingGames', 'gamesError', 'Failed to fetch games');
const STATS = fetchKind('isLoadingStats', 'statsError', 'Failed to fetch stats');
const TEAM_BANDS = fetchKind('isLoadingTeamBands', 'teamBandsError', 'Failed to fetch team bands');

/** The feeds are read at their top level, whatever their reader declares. */
const feedFile = async (reply: Promise<object>) => (await reply) as Record<string, unknown>;

/** A text (or a number, as text) as served; anything else, a record among them, is no date. */
const textOrNull = (value: unknown): string | null => textAsServed(value) ?? null;

export const MLB_INITIAL_STATE = {
  picks: [],
  picksDate: null,
  picksGeneratedAt: null,
  isLoadingPicks: false,
  picksError: null,
  games: [],
  refreshInterval: DEFAULT_REFRESH_SECONDS,
  lastUpdate: null,
  isLoadingGames: false,
  gamesError: null,
  stats: null,
  isLoadingStats: false,
  statsError: null,
  teamBands: null,
  isLoadingTeamBands: false,
  teamBandsError: null,
} satisfies Partial<MLBState>;

export const useMLBStore = create<MLBState>()((set, get) => ({
  ...MLB_INITIAL_STATE,
  // The API method is looked up on each call but run without its object, so it must not rely on
  // its own this.
  fetchPicks: () =>
    runFetch(set, PICKS, 'Failed to fetch MLB picks:', mlbApi.getPicks, (reply, claim) =>
      claim('picks')
        ? {
            picks: listOf<MlbPregamePick>(reply.picks),
            picksDate: textOrNull(reply.date),
            picksGeneratedAt: textOrNull(reply.generated_at),
          }
        : {},
    ),
  // Say requests 1 and 2 overlap and 2 lands first, claiming games as 2. When 1 lands, 1 <= 2
  // refuses its claims, the patch stays empty, and the newer games, interval and time stand.
  fetchGames: () =>
    runFetch(set, GAMES, 'Failed to fetch MLB games:', () => feedFile(mlbApi.getLiveGames()), (reply, claim) =>
      claim('games')
        ? {
            games: listOf<MlbLiveGame>(reply.games),
            refreshInterval: refreshIntervalOf(reply.refresh_interval),
            lastUpdate: nowIso(),
          }
        : {},
    ),
  fetchStats: () =>
    runFetch(set, STATS, 'Failed to fetch MLB stats:', mlbApi.getStats, (reply, claim) =>
      claim('stats') ? { stats: reply as MlbModelRecord } : {},
    ),
  fetchTeamBands: () =>
    runFetch(set, TEAM_BANDS, 'Failed to fetch MLB team bands:', mlbApi.getTeamBands, (reply, claim) =>
      claim('teamBands') ? { teamBands: reply as unknown as MlbTeamBands } : {},
    ),
  // A failed fetch ends in its own error field and runFetch never rejects, so this waits for all
  // four even when some fail.
  fetchAll: async () => {
    const { fetchPicks, fetchGames, fetchStats, fetchTeamBands } = get();
    await Promise.all([fetchPicks(), fetchGames(), fetchStats(), fetchTeamBands()]);
  },
  clearErrors: () => set({ picksError: null, gamesError: null, statsError: null, teamBandsError: null }),
  // The store shares the constant's arrays by reference, so lists must be replaced, not changed in
  // place.
  reset: () => set({ ...MLB_INITIAL_STATE }),
}));
