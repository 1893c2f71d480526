import { TRACKERS, type TrackerStoreKey } from '../../config/trackers';
import { useFTOStore } from '../../stores/ftoStore';
import { DASHBOARD_FETCHES } from '../live/trackerStores';

/** The stores of the tracker table, each once, in the table's order. */
function trackerStoreKeys(): TrackerStoreKey[] {
  const keys: TrackerStoreKey[] = [];
  for (const row of TRACKERS) {
    const key = 'store' in row ? row.store : undefined;
    if (key !== undefined && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The dashboard's data sets, the trackers' then the persona's statistics, started in this order; none of them rejects. */
export function startDashboardFetches(): Promise<void>[] {
  const started = trackerStoreKeys().flatMap((key) => DASHBOARD_FETCHES[key].map((fetch) => fetch()));
  started.push(useFTOStore.getState().fetchStats());
  return started;
}
