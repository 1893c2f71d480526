import { makeKeyboard } from './shared';

// The app ships on Android, where the window shrinks for the keyboard.
export const keyboard = makeKeyboard('height');
export type { KeyboardApi } from './types';
