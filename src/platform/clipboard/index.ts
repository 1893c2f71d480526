/*
 * Passes text straight to and from the system clipboard through expo-clipboard; a failure there
 * rejects the caller's promise.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

export const clipboard: ClipboardApi = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
  getString: () => Clipboard.getStringAsync(),
};
export type { ClipboardApi };
