/*
 * Records each haptic call with the web harness instead of vibrating; the two cues resolve without
 * waiting for hardware.
 */
import { record } from '../webHarness';
import type { HapticsApi } from './types';

export const haptics: HapticsApi = {
  async success() {
    record('haptics.success');
  },
  async heavyImpact() {
    record('haptics.heavyImpact');
  },
  vibrate(pattern) {
    record('haptics.vibrate', pattern);
  },
};
export type { HapticsApi };
