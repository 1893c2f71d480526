import type { StoreApi } from 'zustand';

import { storage } from '../../platform/storage';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { useGlassesStore } from '../../stores/glassesSettingsStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';

// A write the plain store refuses: the change stays in memory, the failure is
// logged, and nothing rejects (the persist middleware does not wait for it).

const rows: [string, StoreApi<object>, object, string][] = [
  ['bet tracker', useBetTrackerStore as never, { lastSynced: '2026-03-01T12:00:00.000Z' }, 'bet-tracker-storage'],
  ['sportsbook choices', useSportsbookStore as never, { enabled: true, state: 'NJ' }, 'sportsbook-settings-storage'],
  ['glasses settings', useGlassesStore as never, { settings: { ...useGlassesStore.getState().settings, enabled: true } }, 'glasses-settings-storage'],
];

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
});

afterEach(() => jest.restoreAllMocks());

it.each(rows)('%s: a refused write is logged and the value stays in memory', async (_name, store, change, key) => {
  // setState hands back the write the middleware started and nobody waits for.
  await expect(Promise.resolve(store.setState(change as never) as unknown)).resolves.toBeUndefined();

  expect(store.getState()).toMatchObject(change);
  expect(log).toHaveBeenCalledWith(`[Storage] Failed to write ${key}:`, 'disk full');
});
