import { makeKeyboard } from './shared';

// Browsers move nothing for an on-screen keyboard of their own.
export const keyboard = makeKeyboard(undefined);
export type { KeyboardApi } from './types';
