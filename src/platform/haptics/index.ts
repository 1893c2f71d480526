/*
 * Sends the two named cues to Expo's haptics and raw patterns to React Native's Vibration, which
 * gives nothing to await.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticsApi } from './types';

export const haptics: HapticsApi = {
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  heavyImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  vibrate: (pattern) => Vibration.vibrate(pattern),
};
export type { HapticsApi };
