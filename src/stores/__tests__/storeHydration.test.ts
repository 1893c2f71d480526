import AsyncStorage from '@react-native-async-storage/async-storage';

import { SPORTSBOOK_STORAGE_KEY, useSportsbookStore } from '../sportsbookStore';
import { waitForStoreHydration } from '../storeHydration';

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
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  const restoring = useSportsbookStore.persist.rehydrate();
  const waiting = waitForStoreHydration();
  expect(await settled(waiting)).toBe(false);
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
  expect(useSportsbookStore.persist.hasHydrated()).toBe(false);
  expect(log).toHaveBeenCalledWith('[SportsbookStore] Failed to restore the stored choices:', expect.any(String));
});
