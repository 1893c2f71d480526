import { useEffect, useState, useSyncExternalStore } from 'react';

export interface FeedState<T> {
  data: T | null;
  /** True until the first load has ended. */
  loading: boolean;
  /** True while a pull-to-refresh load runs. */
  refreshing: boolean;
  error: string | null;
}

export interface FeedResource<T> {
  getState(): FeedState<T>;
  subscribe(listener: () => void): () => void;
  /** Loads again; `refresh` holds the pull indicator until this load ends. */
  load(refresh?: boolean): Promise<void>;
  /** Loads again from an error view: the loading state shows until this load ends. */
  retry(): Promise<void>;
  /** Stops a screen that has closed from being written to. */
  close(): void;
}

/**
 * A screen's own copy of one server file. Each load writes its outcome when it
 * ends, so of overlapping loads the last to end decides what shows. A failure
 * keeps the data already held and records its message.
 */
export function createFeedResource<T>(loader: () => Promise<T | null>): FeedResource<T> {
  let state: FeedState<T> = { data: null, loading: true, refreshing: false, error: null };
  let closed = false;
  const listeners = new Set<() => void>();
  const write = (patch: Partial<FeedState<T>>) => {
    if (closed) return;
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };
  const load = async (refresh = false) => {
    if (refresh) write({ refreshing: true });
    try {
      const data = await loader();
      write({ data, error: null, loading: false, refreshing: false });
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : 'Failed to load';
      write({ error: message, loading: false, refreshing: false });
    }
  };
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    retry() {
      write({ loading: true });
      return load();
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}

/** Loads once on opening and, with `periodMs`, again on that period until the screen closes. */
export function useFeedResource<T>(
  loader: () => Promise<T | null>,
  periodMs?: number,
  enabled = true,
): FeedState<T> & { load: (refresh?: boolean) => Promise<void>; retry: () => Promise<void> } {
  const [resource] = useState(() => createFeedResource(loader));
  const state = useSyncExternalStore(resource.subscribe, resource.getState, resource.getState);
  useEffect(() => {
    if (!enabled) return undefined;
    void resource.load();
    const timer = periodMs ? setInterval(() => void resource.load(), periodMs) : undefined;
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [resource, periodMs, enabled]);
  useEffect(() => () => resource.close(), [resource]);
  return { ...state, load: resource.load, retry: resource.retry };
}
