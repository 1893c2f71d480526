/*
 * Passes React Native's app state through, subscribing listeners to its 'change' event.
 */
import { AppState } from 'react-native';

import type { AppStateApi } from './types';

export const appState: AppStateApi = {
  current: () => AppState.currentState,
  addListener: (listener) => AppState.addEventListener('change', listener),
};
