import { create } from 'zustand';

import { ftoApi, type FTOPlay as ServedPlay, type FTOStats as ServedStats } from '../services/api/ftoApi';
import { describeError } from '../utils/errors';

/** One row of a record breakdown. */
export interface RecordCounts {
  won: number;
  lost: number;
  push: number;
  total: number;
  win_pct: number;
}

/** The persona's record over a set of plays, as the statistics files publish it. */
export type FTOStats = ServedStats & {
  updated?: string;
  category?: string;
  graded?: number;
  ungraded?: number;
  push?: number;
  units?: number;
  by_bet_type?: Record<string, RecordCounts>;
  by_stars?: Record<string, RecordCounts>;
};

/** One play of a history file, as the server writes it. */
export type FTOPlay = ServedPlay & {
  result_notes?: string;
  reasoning?: string;
  rule_name?: string;
  score?: string;
  time_remaining?: string;
  track_record?: string;
  final_score?: string;
};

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

export const ACTIVE_PICK_LIFETIME_MS = 2700000;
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

const RANGE_DAYS: Record<string, number> = { '1d': 1, '3d': 3, '7d': 7, '14d': 14 };

interface FTOState {
  stats: FTOStats | null;
  categoryStats: Record<string, FTOStats>;
  history: FTOPlay[];
  historyLoaded: boolean;
  activePick: FTOActivePick | null;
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
}

// ---------------------------------------------------------------------------
// Play arithmetic

const ODDS_MARKER = /odds:\s*([+-]?\d+)/i;

function markerOdds(textValue: unknown): number | null {
  if (typeof textValue !== 'string') return null;
  const match = ODDS_MARKER.exec(textValue);
  if (!match) return null;
  const odds = Number.parseInt(match[1], 10);
  // "Odds: 0" names no price; the next source decides.
  return odds === 0 ? null : odds;
}

/** The play's American odds. */
export function ftoGetOdds(play: FTOPlay): number {
  const fromNotes = markerOdds(play.result_notes ?? '');
  if (fromNotes !== null) return fromNotes;
  const fromReasoning = markerOdds(play.reasoning);
  if (fromReasoning !== null) return fromReasoning;
  const category = typeof play.category === 'string' ? play.category.trim() : '';
  const pickLine = typeof play.pick_line === 'string' ? play.pick_line : '';
  if (category === 'NHL 1 Goal Parlay') return 300;
  if (category === 'NHL 2 Goal Parlay') return 150;
  if (!category.startsWith('NHL')) return -110;
  if (pickLine.includes('-1.5')) return 300;
  return 150;
}

/** The play's stake in units: the leading number of `units`, 1 when none or not above 0. */
export function ftoGetUnits(play: FTOPlay): number {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(play.units === undefined || play.units === null ? '' : String(play.units));
  const units = match ? Number.parseFloat(match[1]) : NaN;
  return Number.isFinite(units) && units > 0 ? units : 1;
}

/** The play's profit in units. */
export function ftoGetProfit(play: FTOPlay): number {
  const result = typeof play.result === 'string' ? play.result.trim().toLowerCase() : '';
  const stake = ftoGetUnits(play);
  if (result === 'won') {
    const odds = ftoGetOdds(play);
    const payout = odds > 0 ? odds / 100 : 100 / Math.abs(odds);
    return payout * stake;
  }
  if (result === 'lost') return -stake;
  return 0;
}

const roundTo = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

const winPct = (won: number, lost: number) => (won + lost === 0 ? 0 : (won / (won + lost)) * 100);

/** The record of a list of plays (newest first), built as the server's files are. */
export function computeStatsFromPlays(plays: FTOPlay[]): FTOStats {
  let graded = 0;
  let won = 0;
  let lost = 0;
  let push = 0;
  let units = 0;
  let roiPlays = 0;
  const byBetType: Record<string, RecordCounts> = {};
  const byStars: Record<string, RecordCounts> = {};
  const gradedPlays: FTOPlay[] = [];

  const count = (groups: Record<string, RecordCounts>, key: string, result: unknown) => {
    const group = (groups[key] ??= { won: 0, lost: 0, push: 0, total: 0, win_pct: 0 });
    group.total += 1;
    if (result === 'won') group.won += 1;
    else if (result === 'lost') group.lost += 1;
    else if (result === 'push') group.push += 1;
  };

  for (const play of plays) {
    if (play.graded !== 'True') continue;
    graded += 1;
    gradedPlays.push(play);
    if (play.result === 'won') won += 1;
    else if (play.result === 'lost') lost += 1;
    else if (play.result === 'push') push += 1;
    count(byBetType, play.bet_type ? String(play.bet_type) : 'unknown', play.result);
    count(byStars, play.stars ? String(play.stars) : '0', play.result);
    units += ftoGetProfit(play);
    if ((typeof play.result === 'string' ? play.result.trim().toLowerCase() : '') !== 'push') roiPlays += 1;
  }
  for (const group of [...Object.values(byBetType), ...Object.values(byStars)]) {
    group.win_pct = winPct(group.won, group.lost);
  }
  const recentForm = gradedPlays
    .slice(0, 10)
    .map((play) => (play.result === 'won' ? 'W' : play.result === 'lost' ? 'L' : 'P'))
    .reverse();

  return {
    updated: new Date().toISOString(),
    category: 'Filtered',
    total_plays: plays.length,
    graded,
    ungraded: plays.length - graded,
    won,
    lost,
    push,
    win_pct: winPct(won, lost),
    units: roundTo(units, 2),
    roi: roundTo(roiPlays === 0 ? 0 : (units / roiPlays) * 100, 1),
    by_bet_type: byBetType,
    by_stars: byStars,
    recent_form: recentForm,
  };
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Milliseconds of an ISO 8601 date or date-time (a bare date is midnight UTC), or null. */
export function readPlayTime(value: unknown): number | null {
  if (typeof value !== 'string' || !ISO_DATE.test(value.trim())) return null;
  const time = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isNaN(time) ? null : time;
}

/** Newest first by `timestamp`, else `date`; plays whose time can't be read go last, in file order. */
export function sortPlaysNewestFirst(plays: FTOPlay[]): FTOPlay[] {
  return plays
    .map((play, index) => ({ play, index, time: readPlayTime(play.timestamp || play.date) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ play }) => play);
}

// ---------------------------------------------------------------------------

// Each pick gets its own number when it is set, and its timers carry that
// number: a timer of an earlier pick never clears a later one, even one that
// came again with the same id.
let pickSerial = 0;
let currentPickSerial = 0;
const pickTimers = new Set<ReturnType<typeof setTimeout>>();

function clearPickTimers(): void {
  for (const timer of pickTimers) clearTimeout(timer);
  pickTimers.clear();
}

export const useFTOStore = create<FTOState>()((set, get) => {
  const lapseAfter = (ms: number) => {
    const serial = currentPickSerial;
    const timer = setTimeout(() => {
      pickTimers.delete(timer);
      if (currentPickSerial === serial && get().activePick) set({ activePick: null, activePickExpiry: null });
    }, ms);
    pickTimers.add(timer);
  };

  return {
    stats: null,
    categoryStats: {},
    history: [],
    historyLoaded: false,
    activePick: null,
    activePickExpiry: null,
    activeCategory: 'all',
    dateRange: 'all',
    isLoadingStats: false,
    isLoadingHistory: false,

    fetchStats: async () => {
      if (get().isLoadingStats) return;
      set({ isLoadingStats: true });
      try {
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
        void get().fetchHistory();
        return;
      }
      if (plays) set({ history: plays, historyLoaded: true, isLoadingHistory: false });
      else set({ historyLoaded: true, isLoadingHistory: false });
    },

    setActivePick: (pick) => {
      clearPickTimers();
      pickSerial += 1;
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
      set({ activePick: { ...pick, liveScore, liveTimeRemaining, gameFinished } });
      if (gameFinished) lapseAfter(FINISHED_GAME_LINGER_MS);
    },

    setActiveCategory: (category) => set({ activeCategory: category, historyLoaded: false }),

    setDateRange: (range) => set({ dateRange: range }),

    getFilteredHistory: () => {
      const { history, dateRange } = get();
      const days = Object.prototype.hasOwnProperty.call(RANGE_DAYS, dateRange) ? RANGE_DAYS[dateRange] : undefined;
      if (days === undefined) return history;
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
      const plays = get().getFilteredHistory();
      return plays.length === 0 ? null : computeStatsFromPlays(plays);
    },
  };
});
