import { createJSONStorage, type StateStorage } from 'zustand/middleware';

import { storage } from '../platform/storage';
import { describeError } from './errors';

// The persist middleware does not wait for its writes, so a write the plain
// store refuses (full, locked) must not become an unhandled rejection: it is
// logged and the value stays in memory, to be written again with the next change.
const guardedStorage: StateStorage = {
  getItem: (key) => storage.getItem(key),
  setItem: async (key, value) => {
    try {
      await storage.setItem(key, value);
    } catch (error) {
      console.log(`[Storage] Failed to write ${key}:`, describeError(error));
    }
  },
  removeItem: async (key) => {
    try {
      await storage.removeItem(key);
    } catch (error) {
      console.log(`[Storage] Failed to remove ${key}:`, describeError(error));
    }
  },
};

/** JSON persistence of a store's chosen fields in the plain key-value store. */
export const persistStorage = createJSONStorage(() => guardedStorage);
