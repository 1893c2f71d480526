import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { session, type SignOutContext } from '../services/session';
import { betTrackerApi } from '../services/betTracker/betTrackerApi';
import { persistStorage } from '../utils/zustandStorage';
import { memberIdOf, useAuthStore } from './authStore';
import {
  applyChange,
  calculateProfit,
  DEFAULT_TRACKER_SETTINGS,
  generateBetId,
  readServerDocument,
  type BetChange,
  type ChangeBody,
} from './betTrackerDocument';
import { readStoredBetLog } from './betTrackerRecord';
import type { BetResult, BetTrackerDocument, BetTrackerSettings, NewBet, TrackedBet } from './betTrackerTypes';
import { createDocumentSync, singleFlight } from './documentSync';

export {
  calculateProfit,
  DEFAULT_TRACKER_SETTINGS,
  generateBetId,
  readServerBet,
  readServerDocument,
  readServerSettings,
  type BetChange,
} from './betTrackerDocument';

export type { BetResult, BetTrackerDocument, BetTrackerSettings, NewBet, TrackedBet };

export const BET_TRACKER_STORAGE_KEY = 'bet-tracker-storage';

const LOAD_FALLBACK = 'Failed to load bets from server';
const SAVE_FALLBACK = 'Failed to save bets to server';

interface BetTrackerState extends BetTrackerDocument {
  lastSynced: string | null;
  /** Changes not yet confirmed by the server, oldest first. */
  unsentChanges: BetChange[];
  /** The account whose document this log mirrors; null until its first load. */
  ownerId: string | null;
  /**
   * Changes the server never took, of members whose session the server
   * ended; each goes out at its own member's next load, never to another.
   */
  parkedChanges: BetChange[];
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
  /** Back to the empty log; work still under way changes nothing. */
  reset: () => void;
}

// Save and load runtime. One save runs at a time; a change made while it runs
// is sent, in the document of that moment, once it ends. Nothing is written to
// an account's document before its own log has been loaded from it, and while
// a load waits for the server, saves wait for it and then carry its document
// with the changes laid over it.

const currentUserId = (): string | null => memberIdOf(useAuthStore.getState().user);

export const initialBetTrackerState = () => ({
  bets: [] as TrackedBet[],
  settings: { ...DEFAULT_TRACKER_SETTINGS },
  lastSynced: null as string | null,
  unsentChanges: [] as BetChange[],
  ownerId: null as string | null,
  parkedChanges: [] as BetChange[],
  isLoading: false,
  isSyncing: false,
  error: null as string | null,
});

export const useBetTrackerStore = create<BetTrackerState>()(
  persist(
    (set, get) => {
      let changeSeq = 0;
      let fetching = false;
      let covered = 0;

      const sync = createDocumentSync({
        name: 'BetTrackerStore',
        // The unsent changes are the mark; they leave as saves deliver them.
        mark: { get: () => get().unsentChanges.length > 0, set: () => undefined },
        ready: () => {
          const userId = currentUserId();
          return !!userId && get().ownerId === userId && !fetching;
        },
        send: async (ticket) => {
          const { bets, settings, unsentChanges } = get();
          covered = unsentChanges.reduce((highest, change) => Math.max(highest, change.seq), 0);
          set({ isSyncing: true, error: null });
          try {
            await betTrackerApi.saveBets(bets, settings);
            return true;
          } catch (error) {
            if (ticket.current()) set({ isSyncing: false, error: (error as Error)?.message || SAVE_FALLBACK });
            return false;
          }
        },
        delivered: () => {
          set({
            isSyncing: false,
            lastSynced: new Date().toISOString(),
            unsentChanges: get().unsentChanges.filter((change) => change.seq > covered),
          });
        },
      });

      const record = (body: ChangeBody) => {
        const seqs = get().unsentChanges.map((change) => change.seq);
        changeSeq = Math.max(changeSeq, ...seqs) + 1;
        const change = { ...body, seq: changeSeq, userId: currentUserId() } as BetChange;
        const { bets, settings } = applyChange({ bets: get().bets, settings: get().settings }, change);
        set({ bets, settings, unsentChanges: [...get().unsentChanges, change] });
        sync.changed();
        void get().saveToServer();
      };

      const load = singleFlight(async () => {
        const current = sync.ticket().current;
        const userId = currentUserId();
        set({ isLoading: true, error: null });
        try {
          // Changes the server has not confirmed go first, so that the
          // document it answers with already holds them.
          if (sync.isSaving() || (get().ownerId === userId && get().unsentChanges.length > 0)) {
            await get().saveToServer();
            if (!current()) return;
          }
          fetching = true;
          let raw: { bets?: unknown; settings?: unknown };
          try {
            raw = await betTrackerApi.loadBets();
          } finally {
            if (current()) fetching = false;
          }
          if (!current() || currentUserId() !== userId || !userId) return;
          const now = new Date().toISOString();
          // This member's changes that no save has delivered (those parked at
          // an earlier sign-out first) are laid over the server's document;
          // another account's unsent changes are dropped, its parked ones kept.
          const { parkedChanges, unsentChanges } = get();
          const unsent = [...parkedChanges, ...unsentChanges].filter((change) => change.userId === userId);
          const document = unsent.reduce(applyChange, readServerDocument(raw, now));
          set({
            bets: document.bets,
            settings: document.settings,
            unsentChanges: unsent,
            parkedChanges: parkedChanges.filter((change) => change.userId !== userId),
            ownerId: userId,
            lastSynced: now,
            isLoading: false,
          });
          if (!sync.loaded() && unsent.length > 0) void get().saveToServer();
        } catch (error) {
          if (!current()) return;
          set({ isLoading: false, error: (error as Error)?.message || LOAD_FALLBACK });
        } finally {
          if (current()) {
            set({ isLoading: false });
            // A change made while the server was being read is sent now.
            sync.loaded();
          }
        }
      });

      return {
        ...initialBetTrackerState(),

        saveToServer: () => sync.save(),

        loadFromServer: load,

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

        reset: () => {
          void sync.reset();
          fetching = false;
          load.forget();
          set(initialBetTrackerState());
        },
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
        parkedChanges: state.parkedChanges,
      }),
      // A damaged or older record gives what can be read of it, never a throw.
      merge: (persisted, current) => ({
        ...current,
        ...readStoredBetLog(persisted),
        parkedChanges: readStoredBetLog({
          unsentChanges: (persisted as { parkedChanges?: unknown } | undefined)?.parkedChanges,
        }).unsentChanges.filter((change) => change.userId !== null),
      }),
    },
  ),
);

/**
 * At sign-out: the log, its unsent changes and its owner go, so nothing of
 * this member is shown to or sent for the next one. Saves and loads still
 * under way finish without touching the emptied log. When the server ended
 * the session, the member's unsent changes are parked under that member's
 * id instead of dropped; after a sign-out the member confirmed, they go.
 */
export function resetBetTrackerForSignOut(context?: SignOutContext): void {
  const { unsentChanges, parkedChanges } = useBetTrackerStore.getState();
  const memberId = context?.memberId ?? null;
  const kept = parkedChanges.filter((change) => change.userId !== null && change.userId !== memberId);
  if (memberId && context?.keepUnsent) {
    kept.push(...[...parkedChanges, ...unsentChanges].filter((change) => change.userId === memberId));
  }
  useBetTrackerStore.getState().reset();
  useBetTrackerStore.setState({ parkedChanges: kept });
}

/** Whether the signed-in member has bet changes the server has not taken. */
export function betChangesUnsent(): boolean {
  const { unsentChanges, parkedChanges } = useBetTrackerStore.getState();
  const memberId = currentUserId();
  return unsentChanges.length > 0 || parkedChanges.some((change) => memberId !== null && change.userId === memberId);
}

session.registerSignOutReset('betTracker', resetBetTrackerForSignOut);
