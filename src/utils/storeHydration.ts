import { useSportsbookStore } from '../stores/sportsbookStore';

/** Resolves once the persisted sportsbook choices have been read back. Never rejects. */
export function waitForStoreHydration(): Promise<void> {
  const { persist } = useSportsbookStore;
  if (persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}
