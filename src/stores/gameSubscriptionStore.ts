import { create } from 'zustand';

import { secureStore } from '../platform/secureStore';
import { authApi } from '../services/api/authApi';
import { session } from '../services/session';
import type { GameSubscription, GameSubscriptionMap } from '../services/api/types/account';
import { describeError } from '../utils/errors';

export type { GameSubscription, GameSubscriptionMap };

/** The device's copy of the member's list, in the encrypted store. */
export const GAME_SUBSCRIPTIONS_KEY = 'game_subscriptions';

export interface GameSubscriptionState {
  /** Game id as text → the subscribed game. */
  subscriptions: GameSubscriptionMap;
  isLoading: boolean;
  loadSubscriptions: () => Promise<void>;
  subscribeToGame: (gameId: string | number, sport: string, matchup: string) => Promise<boolean>;
  unsubscribeFromGame: (gameId: string | number) => Promise<boolean>;
  isSubscribed: (gameId: string | number) => boolean;
  clearSubscriptions: () => void;
  reset: () => void;
}

export const GAME_SUBSCRIPTION_INITIAL_STATE = {
  subscriptions: {} as GameSubscriptionMap,
  isLoading: false,
};

// Raised at every reset, so a request that was under way for the member who
// signed out cannot bring that member's list back when it answers.
let generation = 0;

function parsedCopy(text: string | null): GameSubscriptionMap | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as GameSubscriptionMap) : null;
}

function writeCopy(map: GameSubscriptionMap): void {
  secureStore.setItem(GAME_SUBSCRIPTIONS_KEY, JSON.stringify(map)).catch(() => undefined);
}

const has = (map: GameSubscriptionMap, gameId: string | number) =>
  Object.prototype.hasOwnProperty.call(map, String(gameId));

export const useGameSubscriptionStore = create<GameSubscriptionState>()((set, get) => ({
  ...GAME_SUBSCRIPTION_INITIAL_STATE,

  loadSubscriptions: async () => {
    const started = generation;
    const current = () => started === generation;
    set({ isLoading: true });
    let fromServer: GameSubscriptionMap | null = null;
    try {
      // null: the server could not be asked. An answer, even an empty one, is the member's list.
      fromServer = await authApi.getGameSubscriptions();
      if (!current()) return;
      if (fromServer !== null) {
        set({ subscriptions: fromServer });
        await secureStore.setItem(GAME_SUBSCRIPTIONS_KEY, JSON.stringify(fromServer));
        return;
      }
      const stored = parsedCopy(await secureStore.getItem(GAME_SUBSCRIPTIONS_KEY));
      if (stored && current()) set({ subscriptions: stored });
    } catch (error) {
      console.log('Failed to load game subscriptions:', describeError(error));
      // The copy stands in for the server only; a list the server gave stays
      // even when the copy could not be rewritten.
      if (fromServer !== null || !current()) return;
      try {
        const stored = parsedCopy(await secureStore.getItem(GAME_SUBSCRIPTIONS_KEY));
        if (stored && current()) set({ subscriptions: stored });
      } catch {
        // The second try is best effort: the map stays as it was.
      }
    } finally {
      if (current()) set({ isLoading: false });
    }
  },

  subscribeToGame: async (gameId, sport, matchup) => {
    const started = generation;
    try {
      if (!(await authApi.subscribeToGame(gameId, sport, matchup))) return false;
      if (started !== generation) return false;
      const subscriptions = { ...get().subscriptions, [String(gameId)]: { game_id: gameId, sport, matchup } };
      set({ subscriptions });
      writeCopy(subscriptions);
      return true;
    } catch (error) {
      console.log('Failed to subscribe to game:', describeError(error));
      return false;
    }
  },

  unsubscribeFromGame: async (gameId) => {
    const started = generation;
    try {
      if (!(await authApi.unsubscribeFromGame(gameId))) return false;
      if (started !== generation) return false;
      const subscriptions = { ...get().subscriptions };
      delete subscriptions[String(gameId)];
      set({ subscriptions });
      writeCopy(subscriptions);
      return true;
    } catch (error) {
      console.log('Failed to unsubscribe from game:', describeError(error));
      return false;
    }
  },

  isSubscribed: (gameId) => has(get().subscriptions, gameId),

  clearSubscriptions: () => {
    set({ subscriptions: {} });
    secureStore.deleteItem(GAME_SUBSCRIPTIONS_KEY).catch(() => undefined);
  },

  reset: () => {
    void resetGameSubscriptionsForSignOut().catch(() => undefined);
  },
}));

/** Empties the list and its copy when the member signs out; awaited so the copy is gone before the next sign-in. */
export async function resetGameSubscriptionsForSignOut(): Promise<void> {
  generation += 1;
  useGameSubscriptionStore.setState({ ...GAME_SUBSCRIPTION_INITIAL_STATE });
  await secureStore.deleteItem(GAME_SUBSCRIPTIONS_KEY);
}

session.registerSignOutReset('gameSubscriptions', resetGameSubscriptionsForSignOut);
