/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as SportsbookModule from '../sportsbookStore';
import type * as HydrationModule from '../storeHydration';

// Each test loads the stores afresh: a failed restore is remembered for the
// life of the app, and must not carry from one test into the next.
let AsyncStorage: typeof AsyncStorageModule;
let SPORTSBOOK_STORAGE_KEY: string;
let useSportsbookStore: typeof SportsbookModule.useSportsbookStore;
let waitForStoreHydration: typeof HydrationModule.waitForStoreHydration;
beforeEach(() => {
  // Clears the module registry, so the requires below build new instances. Storage, store and
  // hydration helper must come from the same registry, or a spy or a stored value would sit on a
  // copy the store does not read.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  AsyncStorage = storage.default ?? storage;
  ({ SPORTSBOOK_STORAGE_KEY, useSportsbookStore } = require('../sportsbookStore') as typeof SportsbookModule);
  ({ waitForStoreHydration } = require('../storeHydration') as typeof HydrationModule);
});

/**
 * Tells whether a promise has resolved after 20 ms without awaiting it, so one that stays pending
 * gives false and does not hang the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
};

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

it('ends at once when the choices are restored, else when restoring ends', async () => {
  await useSportsbookStore.persist.rehydrate();
  expect(await settled(waitForStoreHydration())).toBe(true);

  let release: (value: string | null) => void = () => undefined;
  // Holds one storage read open until release is called, which keeps the restore under way while
  // the wait is observed.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  const restoring = useSportsbookStore.persist.rehydrate();
  const waiting = waitForStoreHydration();
  expect(await settled(waiting)).toBe(false);
  // The envelope of state and version is the form in which zustand's persist stores a state.
  release(JSON.stringify({ state: { enabled: true, state: 'NJ', books: { fanduel: true } }, version: 0 }));
  await restoring;
  expect(await settled(waiting)).toBe(true);
  expect(useSportsbookStore.getState()).toMatchObject({ enabled: true, books: { fanduel: true } });
});

it('does not wait for ever when the stored choices cannot be read', async () => {
  await AsyncStorage.setItem(SPORTSBOOK_STORAGE_KEY, '{damaged');
  const restoring = useSportsbookStore.persist.rehydrate();
  const waiting = waitForStoreHydration();
  await restoring;
  expect(await settled(waiting)).toBe(true);
  // A failed read leaves hasHydrated false, so a wait that relied on it alone would never end.
  expect(useSportsbookStore.persist.hasHydrated()).toBe(false);
  expect(log).toHaveBeenCalledWith('[SportsbookStore] Failed to restore the stored choices:', expect.any(String));
});
