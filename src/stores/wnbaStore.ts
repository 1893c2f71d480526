/*
 * Keeps live WNBA games and the picks payload in one store, as two separate fetches. Each has its
 * own loading flag, error and claim name, so a screen can show the state of one apart from the
 * other. Both go through runFetch, whose mapper returns a patch, or an empty one when its claim is
 * refused.
 */
import { create } from 'zustand';

import { wnbaApi } from '../services/api/wnbaApi';
import type { WNBALiveGame } from '../services/api/types/live';
import type { WNBAPicksPayload } from '../services/api/types/picks';
import { DEFAULT_REFRESH_SECONDS } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, keepUnchanged, listOf, runFetch } from './liveFetch';

export interface WNBAState {
  /** Games under way, as served. */
  games: WNBALiveGame[];
  /** Fixed: the WNBA feed states no period of its own. */
  refreshInterval: number;
  /**
   * Moves with accepted games replies only; fetching picks leaves it alone.
   */
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  picks: WNBAPicksPayload | null;
  isLoadingPicks: boolean;
  picksError: string | null;
  fetchGames: () => Promise<void>;
  fetchPicks: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
}

const GAMES = fetchKind('isLoadingGames', 'gamesError', 'Failed to fetch games');
const PICKS = fetchKind('isLoadingPicks', 'picksError', 'Failed to fetch picks');

export const WNBA_INITIAL_STATE = {
  games: [],
  refreshInterval: DEFAULT_REFRESH_SECONDS,
  lastUpdate: null,
  isLoadingGames: false,
  gamesError: null,
  picks: null,
  isLoadingPicks: false,
  picksError: null,
} satisfies Partial<WNBAState>;

export const useWNBAStore = create<WNBAState>()((set, get) => ({
  ...WNBA_INITIAL_STATE,
  // get() runs when the reply is mapped, so the new list is compared with the games held then, not
  // with those at the time of the call.
  fetchGames: () =>
    runFetch(set, GAMES, 'Failed to fetch WNBA games:', wnbaApi.getLiveGames, (reply, claim) =>
      claim('games') ? { games: keepUnchanged(get().games, listOf<WNBALiveGame>(reply.games)), lastUpdate: nowIso() } : {},
    ),
  fetchPicks: () =>
    runFetch(set, PICKS, 'Failed to fetch WNBA picks:', wnbaApi.getPicks, (reply, claim) =>
      claim('picks') ? { picks: reply } : {},
    ),
  // Clears both errors at once; data and loading flags are untouched.
  clearErrors: () => set({ gamesError: null, picksError: null }),
  reset: () => set({ ...WNBA_INITIAL_STATE }),
}));
