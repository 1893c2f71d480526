import { record } from '../webHarness';
import type { UpdatesApi } from './types';

// A page set up by a test (window.__linewiseUpdates, before the app loads)
// decides what the check answers; by default there is never an update.
interface UpdatesScript {
  available?: boolean;
  fail?: string;
}

function script(): UpdatesScript {
  const holder = window as unknown as { __linewiseUpdates?: UpdatesScript };
  return holder.__linewiseUpdates ?? {};
}

export const updates: UpdatesApi = {
  isEnabled: false,
  runtimeVersion: null,
  updateId: null,
  channel: null,
  async checkForUpdate() {
    record('updates.check');
    const { available, fail } = script();
    if (fail) throw new Error(fail);
    return { isAvailable: available === true };
  },
  async fetchUpdate() {
    record('updates.fetch');
  },
  async reload() {
    record('updates.reload');
    // Only once: the reloaded page must not find the update again.
    const holder = window as unknown as { __linewiseUpdates?: UpdatesScript };
    holder.__linewiseUpdates = {};
  },
};
export type { UpdatesApi };
