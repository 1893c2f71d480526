import { useEffect, useState } from 'react';

import { appState as platformAppState, type AppStateStatus } from '../platform/appState';
import { useAuthStore } from '../stores/authStore';
import { useBetTrackerStore } from '../stores/betTrackerStore';
import { useFTOStore } from '../stores/ftoStore';
import { useNotificationStore } from '../stores/notificationStore';
import { usePreferencesStore } from '../stores/preferencesStore';
import { useSportsbookStore } from '../stores/sportsbookStore';
import { describeError } from '../utils/errors';

export interface AppSyncOptions {
  minSyncInterval?: number;
  sessionCheckInterval?: number;
  debug?: boolean;
}

export type SyncReason = 'login' | 'mount' | 'foreground' | 'manual' | (string & {});

export interface AppSyncLoop {
  syncAll: (reason?: SyncReason) => Promise<void>;
  /** Current in-progress flag; reading it does not redraw anything. */
  isSyncing: () => boolean;
  onAppStateChange: (next: AppStateStatus) => void;
  /** Call when `isAuthenticated` or `token` changed; `startPass` false only re-arms the timer. */
  onSessionChange: (startPass?: boolean) => void;
  /** Installs the app-state, sign-in and timer triggers; gives their remover. */
  install: () => () => void;
}

/**
 * The sync loop itself, free of React so tests can drive it with fake timers.
 * The hook below installs one for the life of its owner.
 */
export function createAppSync(options: AppSyncOptions = {}): AppSyncLoop {
  const minSyncInterval = options.minSyncInterval ?? 30000;
  const sessionCheckInterval = options.sessionCheckInterval ?? 120000;
  const log = (...args: unknown[]) => {
    if (options.debug) console.log('[AppSync]', ...args);
  };

  let lastState: AppStateStatus = platformAppState.current();
  let lastStart = 0;
  let inProgress = false;
  // The pass under way; read only while `inProgress` is set.
  let running: Promise<void> | null = null;
  let loginAfterRunning: Promise<void> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const syncAll = (reason: SyncReason = 'manual'): Promise<void> => {
    if (inProgress) {
      // A sign-in pass is never dropped: the running pass belongs to the
      // session before it (it stops at its next step once the session has
      // changed), and this one follows it with the new session.
      if (reason === 'login' && running) {
        log('Sync in progress, the sign-in pass follows it');
        if (!loginAfterRunning) {
          const follow: Promise<void> = running.then(() => {
            if (loginAfterRunning === follow) loginAfterRunning = null;
            return syncAll('login');
          });
          loginAfterRunning = follow;
        }
        return loginAfterRunning;
      }
      log('Sync already in progress, skipping');
      return Promise.resolve();
    }
    const pass = runPass(reason);
    running = pass;
    return pass;
  };

  const runPass = async (reason: SyncReason) => {
    const now = Date.now();
    if (reason !== 'login' && now - lastStart < minSyncInterval) {
      log(`Sync skipped - last sync was ${Math.round((now - lastStart) / 1000)}s ago`);
      return;
    }
    inProgress = true;
    lastStart = now;
    log(`Starting sync (reason: ${reason})`);
    const { token, isAuthenticated } = useAuthStore.getState();
    // Each step reads the session as it starts: a sign-out (or another
    // account's sign-in) during a step ends the pass.
    const sessionHolds = () => {
      const now = useAuthStore.getState();
      if (now.token === token && now.isAuthenticated === isAuthenticated) return true;
      log('Session changed during sync, stopping');
      return false;
    };
    try {
      if (token) {
        log('Verifying session...');
        const valid = await useAuthStore.getState().verifySession();
        if (!valid) {
          log('Session invalid, user will need to re-login');
          return;
        }
        log('Session valid');
      }
      if (isAuthenticated) {
        if (!sessionHolds()) return;
        log('Syncing preferences...');
        await usePreferencesStore.getState().syncFromServer();
        log('Preferences synced');
        if (!sessionHolds()) return;
        log('Syncing notifications...');
        await useNotificationStore.getState().loadNotifications();
        log('Notifications synced');
        if (token) {
          if (!sessionHolds()) return;
          log('Syncing bet tracker...');
          await useBetTrackerStore.getState().loadFromServer();
          log('Bet tracker synced');
          // The member's own choices (or those left unsent at the server's
          // last sign-out), not the ones of whoever used the device before.
          if (!sessionHolds()) return;
          log('Syncing sportsbook choices...');
          await useSportsbookStore.getState().loadFromServer();
          log('Sportsbook choices synced');
        }
        if (!sessionHolds()) return;
        log('Syncing FTO stats...');
        useFTOStore
          .getState()
          .fetchStats()
          .catch(() => undefined);
        log('FTO stats sync initiated');
      }
      log('Sync complete');
    } catch (error) {
      console.log('[AppSync] Sync error:', describeError(error));
    } finally {
      inProgress = false;
    }
  };

  const stopTimer = () => {
    if (timer) {
      clearInterval(timer);
      timer = null;
      log('Cleared session check timer');
    }
  };

  const onSessionChange = (startPass = true) => {
    stopTimer();
    const { isAuthenticated, token } = useAuthStore.getState();
    if (!isAuthenticated || !token) return;
    if (startPass) {
      log('User authenticated, triggering sync');
      void syncAll('login');
    }
    log(`Starting periodic session check (every ${sessionCheckInterval / 1000}s)`);
    timer = setInterval(async () => {
      if (lastState !== 'active') {
        log('Skipping session check - app in background');
        return;
      }
      log('Periodic session verification...');
      try {
        const valid = await useAuthStore.getState().verifySession();
        log(valid ? 'Session still valid' : 'Session invalidated by periodic check - user logged in elsewhere');
      } catch (error) {
        // The check runs again at the next tick.
        console.log('[AppSync] Session check failed:', describeError(error));
      }
    }, sessionCheckInterval);
  };

  const onAppStateChange = (next: AppStateStatus) => {
    if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
      log('App came to foreground');
      void syncAll('foreground');
    }
    lastState = next;
  };

  const install = () => {
    const subscription = platformAppState.addListener(onAppStateChange);

    let previous = useAuthStore.getState();
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (state.isAuthenticated === previous.isAuthenticated && state.token === previous.token) return;
      previous = state;
      onSessionChange();
    });

    if (useAuthStore.getState().isAuthenticated) {
      log('Initial mount sync');
      void syncAll('mount');
      onSessionChange(false);
    }

    return () => {
      subscription.remove();
      unsubscribe();
      stopTimer();
    };
  };

  return { syncAll, isSyncing: () => inProgress, onAppStateChange, onSessionChange, install };
}

/** Installs the sync loop for as long as the calling component lives. */
export function useAppSync(options: AppSyncOptions = {}): { syncAll: AppSyncLoop['syncAll']; isSyncing: boolean } {
  // One loop for the life of the owner; later option changes are ignored.
  const [loop] = useState(() => createAppSync(options));

  useEffect(() => loop.install(), [loop]);

  return { syncAll: loop.syncAll, isSyncing: loop.isSyncing() };
}
