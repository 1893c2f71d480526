/*
 * Keeps the persona's figures, its play history and one live pick in a zustand store. The two
 * fetches fill the state through ftoApi, while the display getters work out a result from the
 * chosen category and date range at each call and store nothing. Choosing a category only marks
 * the history as not loaded, so a caller has to run fetchHistory after it. The live pick ends
 * through timers that live outside the state, tied to it by a serial number.
 */
import { create } from 'zustand';

import { ftoApi } from '../services/api/ftoApi';
import { session } from '../services/session';
import { describeError } from '../utils/errors';
import {
  computeStatsFromPlays,
  readPlayTime,
  sortPlaysNewestFirst,
  type FTOPlay,
  type FTOStats,
} from './ftoStatistics';

export {
  computeStatsFromPlays,
  ftoGetOdds,
  ftoGetProfit,
  ftoGetUnits,
  readPlayTime,
  sortPlaysNewestFirst,
  type FTOPlay,
  type FTOStats,
  type RecordCounts,
} from './ftoStatistics';

/** The persona's live pick, set from a persona-rule alert. */
export interface FTOActivePick {
  id: string;
  category: string;
  rule_name: string;
  matchup: string;
  pick_line: string;
  stars: string;
  bet_type: string;
  score: string;
  time_remaining: string;
  track_record: string;
  timestamp: string;
  liveScore?: string;
  liveTimeRemaining?: string;
  gameFinished?: boolean;
}

/**
 * 45 minutes in milliseconds; the stored expiry and the timer both use it, so they agree.
 */
export const ACTIVE_PICK_LIFETIME_MS = 2700000;
/**
 * Two minutes in milliseconds, counted from a live update that reports the game as finished.
 */
export const FINISHED_GAME_LINGER_MS = 120000;
const DAY_MS = 86400000;

export const FTO_STAT_CATEGORIES = [
  'nba',
  'wnba',
  'ncaab_8min',
  'ncaab_4min',
  'nhl',
  'soccer',
  'mlb_pregame',
  'mlb_live',
] as const;

export type FTOCategory = (typeof FTO_STAT_CATEGORIES)[number];
export type FTODateRange = 'all' | '1d' | '3d' | '7d' | '14d';

/**
 * 'all' has no entry on purpose: getFilteredHistory takes a missing entry as no limit.
 */
const RANGE_DAYS: Record<string, number> = { '1d': 1, '3d': 3, '7d': 7, '14d': 14 };

interface FTOState {
  stats: FTOStats | null;
  categoryStats: Record<string, FTOStats>;
  history: FTOPlay[];
  /**
   * True once a load has ended, whether it worked or failed; a change of category sets it back to
   * false.
   */
  historyLoaded: boolean;
  activePick: FTOActivePick | null;
  /**
   * Clock time in milliseconds. The timers remove the pick, not this value, and a finished game
   * can end it earlier.
   */
  activePickExpiry: number | null;
  activeCategory: string;
  dateRange: string;
  isLoadingStats: boolean;
  isLoadingHistory: boolean;
  fetchStats: () => Promise<void>;
  fetchHistory: () => Promise<void>;
  setActivePick: (pick: FTOActivePick) => void;
  clearActivePick: () => void;
  updateActivePickLiveData: (liveScore: string, liveTimeRemaining: string, gameFinished: boolean) => void;
  setActiveCategory: (category: string) => void;
  setDateRange: (range: string) => void;
  getFilteredHistory: () => FTOPlay[];
  getDisplayStats: () => FTOStats | null;
  /** Back to no figures, no history and no live pick, with its timers stopped. */
  reset: () => void;
}

/**
 * A function rather than a constant, so the start and each reset get fresh arrays and objects.
 */
export const initialFTOState = () => ({
  stats: null as FTOStats | null,
  categoryStats: {} as Record<string, FTOStats>,
  history: [] as FTOPlay[],
  historyLoaded: false,
  activePick: null as FTOActivePick | null,
  activePickExpiry: null as number | null,
  activeCategory: 'all',
  dateRange: 'all',
  isLoadingStats: false,
  isLoadingHistory: false,
});

// ---------------------------------------------------------------------------

// Each pick gets its own number when it is set, and its timers carry that
// number: a timer of an earlier pick never clears a later one, even one that
// came again with the same id.
let pickSerial = 0;
/**
 * 0 after a clear or reset, a number no pick gets because pickSerial is raised before use.
 * pickSerial itself is not set back, so numbers do not repeat.
 */
let currentPickSerial = 0;
const pickTimers = new Set<ReturnType<typeof setTimeout>>();

function clearPickTimers(): void {
  for (const timer of pickTimers) clearTimeout(timer);
  pickTimers.clear();
}

export const useFTOStore = create<FTOState>()((set, get) => {
  // Reads the serial when the timer is set, so currentPickSerial must already belong to the pick.
  // The check on activePick spares a second update when another timer has emptied it first.
  const lapseAfter = (ms: number) => {
    const serial = currentPickSerial;
    const timer = setTimeout(() => {
      pickTimers.delete(timer);
      if (currentPickSerial === serial && get().activePick) set({ activePick: null, activePickExpiry: null });
    }, ms);
    pickTimers.add(timer);
  };

  return {
    ...initialFTOState(),

    fetchStats: async () => {
      if (get().isLoadingStats) return;
      set({ isLoadingStats: true });
      try {
        // Turns a failed request or an answer that is no object into null, so one bad category
        // cannot reject the whole Promise.all. Starting from a resolved promise also catches a
        // request that throws before it returns a promise.
        const orNull = <T>(request: () => Promise<T>) =>
          Promise.resolve()
            .then(request)
            .then(
              (value) => (value === undefined || value === null || typeof value !== 'object' ? null : value),
              () => null,
            );
        const [main, ...categories] = await Promise.all([
          orNull(() => ftoApi.getStats()),
          ...FTO_STAT_CATEGORIES.map((category) => orNull(() => ftoApi.getCategoryStats(category))),
        ]);
        // Built anew at each fetch: a category without a usable answer has no key here, and
        // getDisplayStats then gives null for it.
        const categoryStats: Record<string, FTOStats> = {};
        FTO_STAT_CATEGORIES.forEach((category, index) => {
          const value = categories[index];
          if (value) categoryStats[category] = value as FTOStats;
        });
        set({ stats: (main as FTOStats | null) ?? null, categoryStats, isLoadingStats: false });
      } catch (error) {
        console.log('[FTOStore] Failed to fetch stats:', describeError(error));
        set({ isLoadingStats: false });
      }
    },

    fetchHistory: async () => {
      if (get().isLoadingHistory) return;
      const category = get().activeCategory;
      set({ isLoadingHistory: true });
      // Stays null when the request fails, which keeps the earlier history; an empty list means an
      // answer came and replaces it.
      let plays: FTOPlay[] | null = null;
      try {
        const answer: unknown =
          category === 'all' ? await ftoApi.getHistory() : await ftoApi.getCategoryHistory(category);
        if (Array.isArray(answer)) {
          plays = sortPlaysNewestFirst(answer.filter((play) => !!play && typeof play === 'object') as FTOPlay[]);
        } else {
          console.warn('[FTOStore] History answer is not a list; showing none');
          plays = [];
        }
      } catch (error) {
        console.log('[FTOStore] Failed to fetch history:', describeError(error));
      }
      if (get().activeCategory !== category) {
        // The member chose another category meanwhile: load that one instead.
        set({ isLoadingHistory: false, historyLoaded: false });
        // The loading flag has to be down before this call, or the guard at the top would return
        // at once and load nothing.
        void get().fetchHistory();
        return;
      }
      if (plays) set({ history: plays, historyLoaded: true, isLoadingHistory: false });
      else set({ historyLoaded: true, isLoadingHistory: false });
    },

    setActivePick: (pick) => {
      clearPickTimers();
      pickSerial += 1;
      // Must come before lapseAfter, which ties the timer to this number.
      currentPickSerial = pickSerial;
      set({ activePick: pick, activePickExpiry: Date.now() + ACTIVE_PICK_LIFETIME_MS });
      lapseAfter(ACTIVE_PICK_LIFETIME_MS);
    },

    clearActivePick: () => {
      clearPickTimers();
      currentPickSerial = 0;
      set({ activePick: null, activePickExpiry: null });
    },

    updateActivePickLiveData: (liveScore, liveTimeRemaining, gameFinished) => {
      const pick = get().activePick;
      if (!pick) return;
      // The expiry is left alone, so live updates do not prolong the pick.
      set({ activePick: { ...pick, liveScore, liveTimeRemaining, gameFinished } });
      // The lifetime timer keeps running beside this one and the first to fire ends the pick. A
      // repeated finished update adds a timer but does not postpone the earlier one.
      if (gameFinished) lapseAfter(FINISHED_GAME_LINGER_MS);
    },

    setActiveCategory: (category) => set({ activeCategory: category, historyLoaded: false }),

    setDateRange: (range) => set({ dateRange: range }),

    reset: () => {
      clearPickTimers();
      currentPickSerial = 0;
      set(initialFTOState());
    },

    getFilteredHistory: () => {
      const { history, dateRange } = get();
      // dateRange is a plain string; the own-property check keeps a name such as 'toString' from
      // finding an inherited member.
      const days = Object.prototype.hasOwnProperty.call(RANGE_DAYS, dateRange) ? RANGE_DAYS[dateRange] : undefined;
      if (days === undefined) return history;
      // The window rolls back from this moment, not from midnight. At 15:00 UTC on the 10th, '1d'
      // cuts at 15:00 on the 9th, so a bare date of the 9th (midnight UTC) falls out and the 10th
      // stays.
      const cutOff = Date.now() - days * DAY_MS;
      return history.filter((play) => {
        const time = readPlayTime(play.date);
        return time !== null && time >= cutOff;
      });
    },

    getDisplayStats: () => {
      const { dateRange, activeCategory, stats, categoryStats } = get();
      if (dateRange === 'all') {
        if (activeCategory === 'all') return stats;
        return Object.prototype.hasOwnProperty.call(categoryStats, activeCategory)
          ? categoryStats[activeCategory]
          : null;
      }
      // The fetched figures have no date range, so a limited one is counted from the loaded
      // history, and an empty window gives null rather than a record of zeros.
      const plays = get().getFilteredHistory();
      return plays.length === 0 ? null : computeStatsFromPlays(plays);
    },
  };
});

// The live pick came from an alert this member received: it is not the next
// member's. The figures are the persona's, the same for everyone, and stay.
session.registerSignOutReset('ftoActivePick', () => useFTOStore.getState().clearActivePick());
