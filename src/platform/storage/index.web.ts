/*
 * Browser key-value adapter over localStorage, using bare keys; being async, a storage exception
 * becomes a rejected promise.
 */
import type { KeyValueStorageApi } from './types';

export const storage: KeyValueStorageApi = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
export type { KeyValueStorageApi };
