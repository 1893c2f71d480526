import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Polls while the screen is mounted: one fetch at once, then one every
 * `periodSeconds`. A new period stops the timer, fetches at once and starts
 * a new timer; a tick does not wait for the previous request. A screen
 * pushed on top leaves this one mounted, so it keeps polling.
 */
export function useLivePolling(poll: () => Promise<void>, periodSeconds: number): void {
  const latestPoll = useRef(poll);
  useEffect(() => {
    latestPoll.current = poll;
  }, [poll]);

  useEffect(() => {
    void latestPoll.current();
    const timer = setInterval(() => {
      void latestPoll.current();
    }, periodSeconds * 1000);
    return () => clearInterval(timer);
  }, [periodSeconds]);
}

/** Pull-to-refresh: one extra fetch, awaited, leaving the timer alone. */
export function usePullToRefresh(poll: () => Promise<void>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await poll();
    } finally {
      setRefreshing(false);
    }
  }, [poll]);
  return { refreshing, onRefresh };
}
