/*
 * Answers questions about the build and the device from Expo's constants, reading them afresh on
 * each call.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

import type { AppInfoApi } from './types';

export const appInfo: AppInfoApi = {
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  appVersion: () => Constants.expoConfig?.version ?? null,
  projectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
    // An empty id counts as missing, because || moves on to easConfig and finally to null.
    return extra?.eas?.projectId || Constants.easConfig?.projectId || null;
  },
  isPhysicalDevice: () => Device.isDevice,
  isGenericDevClient: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};
export type { AppInfoApi };
