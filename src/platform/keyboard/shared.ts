/*
 * Builds the keyboard adapter over React Native's Keyboard, passing the two per-platform settings
 * through unchanged.
 */
import { Keyboard } from 'react-native';

import type { KeyboardApi } from './types';

export function makeKeyboard(
  avoidingBehavior: KeyboardApi['avoidingBehavior'],
  emailKeyboardType: KeyboardApi['emailKeyboardType'],
): KeyboardApi {
  return {
    addListener(event, listener) {
      const name = event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide';
      // Hiding reports 0, as does a show event without coordinates: a 300-unit keyboard gives 300,
      // then 0.
      return Keyboard.addListener(name, (e) => listener(event === 'show' ? (e?.endCoordinates?.height ?? 0) : 0));
    },
    dismiss: () => Keyboard.dismiss(),
    avoidingBehavior,
    emailKeyboardType,
  };
}
