/*
 * Gives the browser's answers about build and device, letting the test harness override the device
 * check and the project id. The harness is read on each call, so a later override still counts.
 */
import Constants from 'expo-constants';

import { harness } from '../webHarness';
import type { AppInfoApi } from './types';

// The browser counts as a physical device; tests may say otherwise through
// window.__linewise.device before the app asks.
interface DeviceScript {
  isPhysicalDevice?: boolean;
  projectId?: string | null;
}

function script(): DeviceScript {
  return (harness().device as DeviceScript | undefined) ?? {};
}

export const appInfo: AppInfoApi = {
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  appVersion: () => Constants.expoConfig?.version ?? null,
  projectId: () => {
    const scripted = script().projectId;
    // A scripted null is returned as "no project id"; only undefined falls through to the
    // configuration.
    if (scripted !== undefined) return scripted;
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
    return extra?.eas?.projectId || 'web-demo-project';
  },
  isPhysicalDevice: () => script().isPhysicalDevice ?? true,
  isGenericDevClient: () => false,
};
export type { AppInfoApi };
