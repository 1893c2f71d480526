import type { TrackerKey, TrackerStoreKey } from '../../config/trackers';
import { useMLBStore } from '../../stores/mlbStore';
import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { useSoccerStore } from '../../stores/soccerStore';
import { useSteamRLMStore } from '../../stores/steamRLMStore';
import { useWNBAStore } from '../../stores/wnbaStore';

// The stores behind the tracker table's rows. The table itself stays in
// config, below the stores; this module ties its store keys to them.

/** Each tracker store by its key; the browser build hands them to the end-to-end tests. */
export const TRACKER_STORES = {
  ncaab: useNCAABStore,
  nhl: useNHLStore,
  nba: useNBAStore,
  wnba: useWNBAStore,
  mlb: useMLBStore,
  soccer: useSoccerStore,
  steam: useSteamRLMStore,
} as const satisfies Record<TrackerStoreKey, unknown>;

/** What the dashboard starts for each store when it mounts or is pulled, in this order. */
export const DASHBOARD_FETCHES: Record<TrackerStoreKey, readonly (() => Promise<void>)[]> = {
  ncaab: [() => useNCAABStore.getState().fetchGames(), () => useNCAABStore.getState().fetchPicks()],
  nhl: [() => useNHLStore.getState().fetchGames()],
  nba: [() => useNBAStore.getState().fetchGames(), () => useNBAStore.getState().fetchPicks()],
  wnba: [() => useWNBAStore.getState().fetchGames(), () => useWNBAStore.getState().fetchPicks()],
  mlb: [
    () => useMLBStore.getState().fetchPicks(),
    () => useMLBStore.getState().fetchGames(),
    () => useMLBStore.getState().fetchStats(),
  ],
  soccer: [() => useSoccerStore.getState().fetchLiveData()],
  steam: [() => useSteamRLMStore.getState().fetchData()],
};

/** A store hook, as zustand makes it. */
type StoreHook<State> = <Picked>(select: (state: State) => Picked) => Picked;

/** Follows one length of a store: a hook, to be called in the same order on every draw. */
export type CountHook = () => number;

function lengthOf<State>(store: StoreHook<State>, select: (state: State) => number): CountHook {
  return () => store(select);
}

/**
 * The counts a tracker's card shows, each following one length, so that a
 * poll which leaves the counts alone does not redraw the dashboard.
 */
export const CARD_COUNTS: Partial<Record<TrackerKey, readonly CountHook[]>> = {
  ncaab: [lengthOf(useNCAABStore, (s) => s.games.length)],
  nhl: [lengthOf(useNHLStore, (s) => s.games.length)],
  nba: [lengthOf(useNBAStore, (s) => s.games.length)],
  wnba: [lengthOf(useWNBAStore, (s) => s.games.length)],
  mlb: [lengthOf(useMLBStore, (s) => s.picks.length)],
  mlbLive: [lengthOf(useMLBStore, (s) => s.games.length)],
  soccer: [lengthOf(useSoccerStore, (s) => s.games.length)],
  steam: [lengthOf(useSteamRLMStore, (s) => s.steamMoves.length), lengthOf(useSteamRLMStore, (s) => s.rlmAlerts.length)],
};
