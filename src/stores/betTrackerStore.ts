import axios from 'axios';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { BRAND_API_BASE_URL } from '../config/brand';
import { describeError } from '../utils/errors';
import { persistStorage } from '../utils/zustandStorage';
import { useAuthStore } from './authStore';

export const BET_TRACKER_STORAGE_KEY = 'bet-tracker-storage';

export type BetResult = 'pending' | 'win' | 'loss' | 'push' | 'void';

export interface TrackedBet {
  id: string;
  date: string;
  sport: string;
  game: string;
  type: string;
  pick: string;
  odds: number;
  wager: number;
  result: BetResult;
  notes: string;
  profit?: number;
  createdAt: string;
  updatedAt: string;
}

export interface BetTrackerSettings {
  unitSize: number;
  oddsFormat: 'american' | 'decimal';
}

export const DEFAULT_TRACKER_SETTINGS: BetTrackerSettings = { unitSize: 100, oddsFormat: 'american' };

interface BetTrackerState {
  bets: TrackedBet[];
  settings: BetTrackerSettings;
  lastSynced: string | null;
  error: string | null;
  loadFromServer: () => Promise<void>;
}

export const useBetTrackerStore = create<BetTrackerState>()(
  persist(
    (set) => ({
      bets: [],
      settings: { ...DEFAULT_TRACKER_SETTINGS },
      lastSynced: null,
      error: null,
      loadFromServer: async () => {
        const token = useAuthStore.getState().token;
        if (!token) return;
        try {
          const reply = await axios.get(`${BRAND_API_BASE_URL}/bet-tracker-api.php`, {
            timeout: 10000,
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          });
          const document = (reply.data ?? {}) as { bets?: unknown; settings?: unknown };
          set({
            bets: Array.isArray(document.bets) ? (document.bets as TrackedBet[]) : [],
            settings:
              document.settings && typeof document.settings === 'object'
                ? { ...DEFAULT_TRACKER_SETTINGS, ...(document.settings as Partial<BetTrackerSettings>) }
                : { ...DEFAULT_TRACKER_SETTINGS },
            lastSynced: new Date().toISOString(),
            error: null,
          });
        } catch (error) {
          console.log('[BetTracker] Failed to load from server:', describeError(error));
          set({ error: 'Failed to load bets from server' });
        }
      },
    }),
    {
      name: BET_TRACKER_STORAGE_KEY,
      storage: persistStorage,
      partialize: (state) => ({ bets: state.bets, settings: state.settings, lastSynced: state.lastSynced }),
    },
  ),
);
