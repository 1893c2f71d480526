import { makeKeyboard } from './shared';

// The app ships on Android, where the window shrinks for the keyboard.
export const keyboard = makeKeyboard('height', 'email-address');
export type { KeyboardApi } from './types';
