import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { session } from '../services/session';
import { betTrackerApi } from '../services/betTracker/betTrackerApi';
import { persistStorage } from '../utils/zustandStorage';
import { useAuthStore } from './authStore';
import {
  BET_RESULTS,
  type BetResult,
  type BetTrackerDocument,
  type BetTrackerSettings,
  type NewBet,
  type TrackedBet,
} from './betTrackerTypes';

export type { BetResult, BetTrackerDocument, BetTrackerSettings, NewBet, TrackedBet };

export const BET_TRACKER_STORAGE_KEY = 'bet-tracker-storage';

export const DEFAULT_TRACKER_SETTINGS: Readonly<BetTrackerSettings> = Object.freeze({
  unitSize: 100,
  oddsFormat: 'american',
});

const LOAD_FALLBACK = 'Failed to load bets from server';
const SAVE_FALLBACK = 'Failed to save bets to server';

/**
 * One change of the log that the server may not have yet. Changes are kept
 * (and persisted) until a save that carried them succeeds, and are laid again
 * over the document that a load brings, so a load never drops them. Each one
 * can be applied twice without harm, in case a save reached the server but
 * its reply did not reach the app.
 */
export type BetChange = { seq: number; userId: string | null } & (
  | { kind: 'add'; bet: TrackedBet }
  | { kind: 'update'; id: string; changes: Partial<TrackedBet>; at: string }
  | { kind: 'delete'; id: string }
  | { kind: 'settle'; id: string; result: BetResult; at: string }
  | { kind: 'settings'; changes: Partial<BetTrackerSettings> }
);

type ChangeBody = BetChange extends infer C ? (C extends BetChange ? Omit<C, 'seq' | 'userId'> : never) : never;

interface BetTrackerState extends BetTrackerDocument {
  lastSynced: string | null;
  /** Changes not yet confirmed by the server, oldest first. */
  unsentChanges: BetChange[];
  /** The account whose document this log mirrors; null until its first load. */
  ownerId: string | null;
  isLoading: boolean;
  isSyncing: boolean;
  error: string | null;
  loadFromServer: () => Promise<void>;
  saveToServer: () => Promise<void>;
  addBet: (bet: NewBet) => void;
  updateBet: (id: string, changes: Partial<TrackedBet>) => void;
  deleteBet: (id: string) => void;
  settleBet: (id: string, result: BetResult) => void;
  updateSettings: (changes: Partial<BetTrackerSettings>) => void;
  clearError: () => void;
}

// ---------------------------------------------------------------------------
// Pure parts

/** Signed result in dollars; not rounded. */
export function calculateProfit(bet: Pick<TrackedBet, 'result' | 'odds' | 'wager'>): number {
  const wager = Number(bet.wager) || 0;
  const odds = Number(bet.odds) || 0;
  switch (bet.result) {
    case 'pending':
    case 'push':
    case 'void':
      return 0;
    case 'loss':
      return -wager;
    default:
      // Odds of 0 are no price at all; such a win pays nothing rather than infinity.
      if (odds === 0) return 0;
      return odds > 0 ? wager * (odds / 100) : wager * (100 / Math.abs(odds));
  }
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function generateBetId(now: number = Date.now()): string {
  let tail = '';
  for (let index = 0; index < 9; index += 1) tail += BASE36[Math.floor(Math.random() * 36)];
  return `bet_${now}_${tail}`;
}

const PROFIT_FIELDS = ['result', 'wager', 'odds'] as const;

function applyChange(document: BetTrackerDocument, change: BetChange): BetTrackerDocument {
  switch (change.kind) {
    case 'add':
      if (document.bets.some((bet) => bet.id === change.bet.id)) return document;
      return { ...document, bets: [change.bet, ...document.bets] };
    case 'update':
      return {
        ...document,
        bets: document.bets.map((bet) => {
          if (bet.id !== change.id) return bet;
          const next: TrackedBet = { ...bet, ...change.changes, id: bet.id, updatedAt: change.at };
          if (PROFIT_FIELDS.some((field) => field in change.changes)) next.profit = calculateProfit(next);
          return next;
        }),
      };
    case 'settle':
      return {
        ...document,
        bets: document.bets.map((bet) => {
          if (bet.id !== change.id) return bet;
          const next: TrackedBet = { ...bet, result: change.result, updatedAt: change.at };
          next.profit = calculateProfit(next);
          return next;
        }),
      };
    case 'delete':
      return { ...document, bets: document.bets.filter((bet) => bet.id !== change.id) };
    case 'settings':
      return { ...document, settings: { ...document.settings, ...change.changes } };
  }
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

const number = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * A bet of the server's document with every field the screens read. A settled
 * bet without a profit gets one; a profit that came is kept as it came.
 */
export function readServerBet(raw: unknown, index: number, now: string): TrackedBet | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const item = raw as Record<string, unknown>;
  const result = BET_RESULTS.includes(item.result as BetResult) ? (item.result as BetResult) : 'pending';
  const bet: TrackedBet = {
    ...(item as Partial<TrackedBet>),
    id: text(item.id) || `bet_${Date.parse(now) || 0}_server${index}`,
    date: text(item.date),
    sport: text(item.sport),
    game: text(item.game),
    type: text(item.type),
    pick: text(item.pick),
    odds: Math.round(number(item.odds)),
    wager: number(item.wager),
    result,
    notes: text(item.notes),
    createdAt: text(item.createdAt) || now,
    updatedAt: text(item.updatedAt) || text(item.createdAt) || now,
  };
  if (typeof item.profit === 'number' && Number.isFinite(item.profit)) bet.profit = item.profit;
  else if (item.profit !== undefined && item.profit !== null && Number.isFinite(Number(item.profit))) {
    bet.profit = Number(item.profit);
  } else {
    delete bet.profit;
    if (result !== 'pending') bet.profit = calculateProfit(bet);
  }
  return bet;
}

export function readServerSettings(raw: unknown): BetTrackerSettings {
  const item = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const unitSize = typeof item.unitSize === 'number' && Number.isFinite(item.unitSize) && item.unitSize > 0
    ? item.unitSize
    : DEFAULT_TRACKER_SETTINGS.unitSize;
  const oddsFormat = item.oddsFormat === 'decimal' || item.oddsFormat === 'american'
    ? item.oddsFormat
    : DEFAULT_TRACKER_SETTINGS.oddsFormat;
  return { ...item, unitSize, oddsFormat } as BetTrackerSettings;
}

export function readServerDocument(raw: { bets?: unknown; settings?: unknown }, now: string): BetTrackerDocument {
  const list = Array.isArray(raw.bets) ? raw.bets : [];
  const bets = list
    .map((item, index) => readServerBet(item, index, now))
    .filter((bet): bet is TrackedBet => bet !== null);
  return { bets, settings: readServerSettings(raw.settings) };
}

// ---------------------------------------------------------------------------
// Save and load runtime. One save runs at a time; a change made while it runs
// is sent, in the document of that moment, once it ends. While a load waits
// for the server, saves wait for it and then carry its document with the
// changes laid over it.

let changeSeq = 0;
let saveAgain = false;
let saving: Promise<void> | null = null;
let loading: Promise<void> | null = null;
let fetching = false;
let heldDuringFetch = false;
// Sign-out starts a new generation; replies of the old one change nothing.
let generation = 0;

const currentUserId = (): string | null => {
  const id = useAuthStore.getState().user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
};

const initialState = () => ({
  bets: [] as TrackedBet[],
  settings: { ...DEFAULT_TRACKER_SETTINGS },
  lastSynced: null as string | null,
  unsentChanges: [] as BetChange[],
  ownerId: null as string | null,
  isLoading: false,
  isSyncing: false,
  error: null as string | null,
});

export const useBetTrackerStore = create<BetTrackerState>()(
  persist(
    (set, get) => {
      const record = (body: ChangeBody) => {
        const seqs = get().unsentChanges.map((change) => change.seq);
        changeSeq = Math.max(changeSeq, ...seqs) + 1;
        const change = { ...body, seq: changeSeq, userId: currentUserId() } as BetChange;
        const { bets, settings } = applyChange({ bets: get().bets, settings: get().settings }, change);
        set({ bets, settings, unsentChanges: [...get().unsentChanges, change] });
        void get().saveToServer();
      };

      const runSaves = async () => {
        const mine = generation;
        do {
          saveAgain = false;
          const userId = currentUserId();
          const { bets, settings, ownerId, unsentChanges } = get();
          // Nothing is written to an account's document before its own log has
          // been loaded from it, so one account's bets never reach another's.
          if (!userId || ownerId !== userId) return;
          if (fetching) {
            heldDuringFetch = true;
            return;
          }
          const covered = unsentChanges.reduce((highest, change) => Math.max(highest, change.seq), 0);
          set({ isSyncing: true, error: null });
          try {
            await betTrackerApi.saveBets(bets, settings);
            if (mine !== generation) return;
            set({
              isSyncing: false,
              lastSynced: new Date().toISOString(),
              unsentChanges: get().unsentChanges.filter((change) => change.seq > covered),
            });
          } catch (error) {
            if (mine !== generation) return;
            set({ isSyncing: false, error: (error as Error)?.message || SAVE_FALLBACK });
          }
        } while (saveAgain && mine === generation);
      };

      const runLoad = async () => {
        const mine = generation;
        const userId = currentUserId();
        set({ isLoading: true, error: null });
        try {
          // Changes the server has not confirmed go first, so that the
          // document it answers with already holds them.
          if (saving || (get().ownerId === userId && get().unsentChanges.length > 0)) {
            await get().saveToServer();
            if (mine !== generation) return;
          }
          fetching = true;
          let raw: { bets?: unknown; settings?: unknown };
          try {
            raw = await betTrackerApi.loadBets();
          } finally {
            fetching = false;
          }
          if (mine !== generation || currentUserId() !== userId || !userId) return;
          const now = new Date().toISOString();
          // This member's changes that no save has delivered are laid over the
          // server's document; another account's are dropped.
          const unsent = get().unsentChanges.filter((change) => change.userId === userId);
          const document = unsent.reduce(applyChange, readServerDocument(raw, now));
          set({
            bets: document.bets,
            settings: document.settings,
            unsentChanges: unsent,
            ownerId: userId,
            lastSynced: now,
            isLoading: false,
          });
          heldDuringFetch = false;
          if (unsent.length > 0) void get().saveToServer();
        } catch (error) {
          if (mine !== generation) return;
          set({ isLoading: false, error: (error as Error)?.message || LOAD_FALLBACK });
        } finally {
          if (mine === generation) {
            set({ isLoading: false });
            // A change made while the server was being read is sent now.
            const held = heldDuringFetch;
            heldDuringFetch = false;
            if (held) void get().saveToServer();
          }
        }
      };

      return {
        ...initialState(),

        saveToServer: () => {
          if (saving) {
            saveAgain = true;
            return saving;
          }
          const chain: Promise<void> = runSaves().finally(() => {
            if (saving === chain) saving = null;
          });
          saving = chain;
          return chain;
        },

        loadFromServer: () => {
          if (loading) return loading;
          const chain: Promise<void> = runLoad().finally(() => {
            if (loading === chain) loading = null;
          });
          loading = chain;
          return chain;
        },

        addBet: (input) => {
          const now = new Date();
          const at = now.toISOString();
          const bet: TrackedBet = { ...input, id: generateBetId(now.getTime()), createdAt: at, updatedAt: at };
          if (bet.result !== 'pending') bet.profit = calculateProfit(bet);
          record({ kind: 'add', bet });
        },

        updateBet: (id, changes) => record({ kind: 'update', id, changes: { ...changes }, at: new Date().toISOString() }),

        deleteBet: (id) => record({ kind: 'delete', id }),

        settleBet: (id, result) => record({ kind: 'settle', id, result, at: new Date().toISOString() }),

        updateSettings: (changes) => record({ kind: 'settings', changes: { ...changes } }),

        clearError: () => set({ error: null }),
      };
    },
    {
      name: BET_TRACKER_STORAGE_KEY,
      storage: persistStorage,
      partialize: (state) => ({
        bets: state.bets,
        settings: state.settings,
        lastSynced: state.lastSynced,
        unsentChanges: state.unsentChanges,
        ownerId: state.ownerId,
      }),
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as Partial<BetTrackerState>;
        return {
          ...current,
          bets: Array.isArray(stored.bets) ? stored.bets : [],
          settings: readServerSettings(stored.settings),
          lastSynced: typeof stored.lastSynced === 'string' ? stored.lastSynced : null,
          unsentChanges: Array.isArray(stored.unsentChanges) ? stored.unsentChanges : [],
          ownerId: typeof stored.ownerId === 'string' ? stored.ownerId : null,
        };
      },
    },
  ),
);

/**
 * At sign-out: the log, its unsent changes and its owner go, so nothing of
 * this member is shown to or sent for the next one. Saves and loads still
 * under way finish without touching the emptied log.
 */
export function resetBetTrackerForSignOut(): void {
  generation += 1;
  saveAgain = false;
  saving = null;
  loading = null;
  fetching = false;
  heldDuringFetch = false;
  useBetTrackerStore.setState(initialState());
}

session.registerSignOutReset('betTracker', resetBetTrackerForSignOut);
