/*
 * Holds the soccer screens' data in one zustand store: live games and picks, the overall record
 * and the pick history. Each of the three fetches has its own loading flag and error field, so one
 * can fail without marking the others. A fetch action hands its request and a mapping callback to
 * the shared runner, and the callback returns the fields to change.
 */
import { create } from 'zustand';

import { soccerApi } from '../services/api/soccerApi';
import type { SoccerHistoryPick, SoccerLiveGame, SoccerLivePick, SoccerRecord, SoccerUpcomingGame } from './analyzerFeedTypes';
import { DEFAULT_REFRESH_SECONDS, refreshIntervalOf, textOr } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, listOf, runFetch } from './liveFetch';

export interface SoccerState {
  games: SoccerLiveGame[];
  picks: SoccerLivePick[];
  upcomingGames: SoccerUpcomingGame[];
  refreshInterval: number;
  /**
   * Null until a live reply has been applied, and again after a reset.
   */
  lastUpdate: string | null;
  isLoadingLive: boolean;
  liveError: string | null;
  record: SoccerRecord | null;
  isLoadingRecord: boolean;
  recordError: string | null;
  picksHistory: SoccerHistoryPick[];
  isLoadingHistory: boolean;
  historyError: string | null;
  fetchLiveData: () => Promise<void>;
  fetchRecord: () => Promise<void>;
  fetchPicksHistory: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
}

/** The feeds are read at their top level, whatever their reader declares. */
const feedFile = async (reply: Promise<object>) => (await reply) as Record<string, unknown>;

const LIVE = fetchKind('isLoadingLive', 'liveError', 'Failed to fetch live data');
const RECORD = fetchKind('isLoadingRecord', 'recordError', 'Failed to fetch record');
const HISTORY = fetchKind('isLoadingHistory', 'historyError', 'Failed to fetch picks history');

/**
 * Data fields only. The same constant seeds the store and serves the reset, so its arrays are
 * shared and must be replaced, never changed in place.
 */
export const SOCCER_INITIAL_STATE = {
  games: [],
  picks: [],
  upcomingGames: [],
  refreshInterval: DEFAULT_REFRESH_SECONDS,
  lastUpdate: null,
  isLoadingLive: false,
  liveError: null,
  record: null,
  isLoadingRecord: false,
  recordError: null,
  picksHistory: [],
  isLoadingHistory: false,
  historyError: null,
} satisfies Partial<SoccerState>;

export const useSoccerStore = create<SoccerState>()((set) => ({
  ...SOCCER_INITIAL_STATE,
  // When the claim is refused the patch is empty, so the games, picks and timing already held stay
  // as they are.
  fetchLiveData: () =>
    runFetch(set, LIVE, 'Failed to fetch soccer live data:', () => feedFile(soccerApi.getLiveData()), (reply, claim) =>
      claim('live')
        ? {
            games: listOf<SoccerLiveGame>(reply.games),
            picks: listOf<SoccerLivePick>(reply.picks),
            upcomingGames: listOf<SoccerUpcomingGame>(reply.upcoming_games),
            refreshInterval: refreshIntervalOf(reply.refresh_interval),
            lastUpdate: textOr(reply.timestamp, nowIso()),
          }
        : {},
    ),
  fetchRecord: () =>
    runFetch(set, RECORD, 'Failed to fetch soccer record:', soccerApi.getRecord, (reply, claim) =>
      claim('record') ? { record: reply as SoccerRecord } : {},
    ),
  // Takes just the `picks` list out of the reply, whereas the record fetch stores its reply whole.
  fetchPicksHistory: () =>
    runFetch(set, HISTORY, 'Failed to fetch soccer picks history:', soccerApi.getPicksHistory, (reply, claim) =>
      claim('picksHistory') ? { picksHistory: listOf<SoccerHistoryPick>(reply.picks) } : {},
    ),
  clearErrors: () => set({ liveError: null, recordError: null, historyError: null }),
  // zustand merges this into the state, so the data returns to its start values while the actions
  // stay.
  reset: () => set({ ...SOCCER_INITIAL_STATE }),
}));
