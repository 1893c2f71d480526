import type { SecureStoreApi } from './types';

// The browser has no encrypted store; the web build is a test and demo
// target, so localStorage stands in under its own prefix.
const PREFIX = 'secure:';

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
export type { SecureStoreApi };
