/*
 * Loads the pick history of four trackers together and keeps, for each, the graded picks and the
 * record. A fetch reads them in parallel, gathers the outcome in one patch and applies it in a
 * single update. A tracker that reports an error keeps its earlier picks and record while the
 * others move on. Sign-out puts everything back to the initial state.
 */
import { create } from 'zustand';

import { session } from '../services/session';
import { historyApi } from '../services/api/historyApi';
import type { HistoryPayload, HistoryPick, HistoryTracker, RecordStats } from '../services/api/types/history';
import { describeError } from '../utils/errors';
import { nowIso } from '../utils/time';

export interface HistoryState {
  picks8min: HistoryPick[];
  picks4min: HistoryPick[];
  picksNBA: HistoryPick[];
  picksWNBA: HistoryPick[];
  stats8min: RecordStats | null;
  stats4min: RecordStats | null;
  statsNBA: RecordStats | null;
  statsWNBA: RecordStats | null;
  isLoading: boolean;
  error: string | null;
  /**
   * Time of the last fetch in which at least one tracker could be read.
   */
  lastUpdate: string | null;
  fetchHistory: () => Promise<void>;
  clearError: () => void;
  reset: () => void;
}

type PicksField = 'picks8min' | 'picks4min' | 'picksNBA' | 'picksWNBA';
type StatsField = 'stats8min' | 'stats4min' | 'statsNBA' | 'statsWNBA';

/** The four trackers, each with its fields and its reading, in tab order. */
export const HISTORY_TRACKERS: readonly {
  /**
   * The table drives fetchHistory: picks and stats name the state fields that the answer of read
   * goes into.
   */
  key: HistoryTracker;
  picks: PicksField;
  stats: StatsField;
  read: () => Promise<HistoryPayload>;
}[] = [
  { key: 'ncaab-8min', picks: 'picks8min', stats: 'stats8min', read: () => historyApi.getNCAAB8MinHistory() },
  { key: 'ncaab-4min', picks: 'picks4min', stats: 'stats4min', read: () => historyApi.getNCAAB4MinHistory() },
  { key: 'nba', picks: 'picksNBA', stats: 'statsNBA', read: () => historyApi.getNBAHistory() },
  { key: 'wnba', picks: 'picksWNBA', stats: 'statsWNBA', read: () => historyApi.getWNBAHistory() },
];

export const HISTORY_INITIAL_STATE = {
  picks8min: [] as HistoryPick[],
  picks4min: [] as HistoryPick[],
  picksNBA: [] as HistoryPick[],
  picksWNBA: [] as HistoryPick[],
  stats8min: null as RecordStats | null,
  stats4min: null as RecordStats | null,
  statsNBA: null as RecordStats | null,
  statsWNBA: null as RecordStats | null,
  isLoading: false,
  error: null as string | null,
  lastUpdate: null as string | null,
};

const GRADED = new Set(['WIN', 'LOSS', 'PUSH']);
/**
 * Anything but a finite number counts as 0, even the text '3', so it cannot reach the 2-star
 * limit.
 */
const stars = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Picks with at least one side of 2 or more stars that has a result, in their order. */
export function filterPicksWithGradedResults(picks: readonly HistoryPick[]): HistoryPick[] {
  // One qualifying side is enough. A pick with a 3-star spread marked WIN stays even if its total
  // is PASS; a 1-star spread marked WIN with an ungraded total goes.
  return picks.filter((pick) => {
    // The cast only satisfies the compiler: a missing result is simply not in the set.
    const spread = stars(pick.spread_stars) >= 2 && GRADED.has(pick.spread_result as string);
    const totalPick = pick.total_pick;
    const total =
      stars(pick.total_stars) >= 2 &&
      typeof totalPick === 'string' &&
      totalPick !== '' &&
      totalPick !== 'PASS' &&
      GRADED.has(pick.total_result as string);
    return spread || total;
  });
}

export const useHistoryStore = create<HistoryState>()((set) => ({
  ...HISTORY_INITIAL_STATE,

  fetchHistory: async () => {
    set({ isLoading: true, error: null });
    try {
      // Answers come back in the order of the table, which lets the loop below pair them by index.
      // A read that rejects, unlike one that returns an error field, sends the whole fetch to the
      // catch and no tracker is updated.
      const payloads = await Promise.all(HISTORY_TRACKERS.map((tracker) => tracker.read()));
      const patch: Partial<HistoryState> = { isLoading: false };
      const failures: string[] = [];
      HISTORY_TRACKERS.forEach((tracker, index) => {
        const payload = payloads[index];
        // A pick file that could not be read says nothing about the tracker's
        // picks: what it showed before stays, and the failure is reported.
        if (payload.error !== undefined) {
          failures.push(payload.error);
          return;
        }
        patch[tracker.picks] = filterPicksWithGradedResults(payload.picks);
        patch[tracker.stats] = payload.stats;
      });
      // Only the first failure in table order is shown, even when several trackers failed.
      if (failures.length > 0) patch.error = failures[0];
      // With one failure out of four the time moves on; with four it stays, since nothing new was
      // read.
      if (failures.length < HISTORY_TRACKERS.length) patch.lastUpdate = nowIso();
      set(patch);
    } catch (error) {
      console.error('Failed to fetch history:', describeError(error));
      // Picks, records and lastUpdate stay as they were; an error without a message gets the
      // general text.
      set({ isLoading: false, error: error instanceof Error && error.message !== '' ? error.message : 'Failed to fetch history' });
    }
  },

  clearError: () => set({ error: null }),

  // The copy is shallow, so the empty arrays are shared with the constant; a fetch puts new arrays
  // in their place and does not add to them.
  reset: () => set({ ...HISTORY_INITIAL_STATE }),
}));

session.registerSignOutReset('pickHistory', () => useHistoryStore.getState().reset());
