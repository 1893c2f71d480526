/*
 * Native adapter over expo-updates; its status fields are read once at module load, its methods
 * run on demand.
 */
import * as Updates from 'expo-updates';

import type { UpdatesApi } from './types';

/**
 * Takes a function so that a throwing property read becomes null here instead of failing the
 * module's load.
 */
function safe<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export const updates: UpdatesApi = {
  isEnabled: safe(() => Updates.isEnabled) ?? false,
  runtimeVersion: safe(() => Updates.runtimeVersion),
  updateId: safe(() => Updates.updateId),
  channel: safe(() => Updates.channel),
  async checkForUpdate() {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
};
export type { UpdatesApi };
