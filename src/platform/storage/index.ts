/*
 * Native key-value adapter: each call goes to AsyncStorage with key and value unchanged, and its
 * promise is returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorageApi } from './types';

export const storage: KeyValueStorageApi = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
export type { KeyValueStorageApi };
