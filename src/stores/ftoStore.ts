import { create } from 'zustand';

import { ftoApi, type FTOStats } from '../services/api/ftoApi';

export type { FTOStats };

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
}

export const ACTIVE_PICK_LIFETIME_MS = 2700000;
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

interface FTOState {
  stats: FTOStats | null;
  categoryStats: Record<string, FTOStats>;
  activePick: FTOActivePick | null;
  isLoadingStats: boolean;
  fetchStats: () => Promise<void>;
  setActivePick: (pick: FTOActivePick) => void;
  clearActivePick: () => void;
}

let expiryTimer: ReturnType<typeof setTimeout> | null = null;

function clearExpiry(): void {
  if (expiryTimer) clearTimeout(expiryTimer);
  expiryTimer = null;
}

export const useFTOStore = create<FTOState>()((set, get) => ({
  stats: null,
  categoryStats: {},
  activePick: null,
  isLoadingStats: false,

  fetchStats: async () => {
    if (get().isLoadingStats) return;
    set({ isLoadingStats: true });
    const orNull = (request: Promise<FTOStats>) => request.catch(() => null);
    try {
      const [main, ...categories] = await Promise.all([
        orNull(ftoApi.getStats()),
        ...FTO_STAT_CATEGORIES.map((category) => orNull(ftoApi.getCategoryStats(category))),
      ]);
      const categoryStats: Record<string, FTOStats> = { ...get().categoryStats };
      FTO_STAT_CATEGORIES.forEach((category, index) => {
        const value = categories[index];
        if (value) categoryStats[category] = value;
      });
      set({ stats: main, categoryStats });
    } finally {
      set({ isLoadingStats: false });
    }
  },

  setActivePick: (pick) => {
    clearExpiry();
    set({ activePick: pick });
    expiryTimer = setTimeout(() => get().clearActivePick(), ACTIVE_PICK_LIFETIME_MS);
  },

  clearActivePick: () => {
    clearExpiry();
    set({ activePick: null });
  },
}));
