import { makeKeyboard } from './shared';

// Browsers move nothing for an on-screen keyboard of their own. An
// <input type="email"> strips the spaces around its value before the app
// sees it, so e-mail fields stay plain text here.
export const keyboard = makeKeyboard(undefined, 'default');
export type { KeyboardApi } from './types';
