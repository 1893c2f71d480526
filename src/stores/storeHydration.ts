import { onSportsbookRestoreFailed, sportsbookRestoreFailed, useSportsbookStore } from './sportsbookStore';

/**
 * Resolves once the persisted sportsbook choices have been read back, or once
 * reading them has failed (the defaults then stand). Never rejects.
 */
export function waitForStoreHydration(): Promise<void> {
  const { persist } = useSportsbookStore;
  if (persist.hasHydrated() || sportsbookRestoreFailed()) return Promise.resolve();
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const done = () => {
      stops.forEach((stop) => stop());
      resolve();
    };
    stops.push(persist.onFinishHydration(done), onSportsbookRestoreFailed(done));
  });
}
