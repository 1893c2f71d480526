import { record } from '../webHarness';
import type { ClipboardApi } from './types';

// The browser's clipboard, with a page-local copy when it refuses (no focus,
// no permission), so copying never fails the member's action.
let fallback = '';

export const clipboard: ClipboardApi = {
  async setString(text) {
    record('clipboard.setString', text);
    fallback = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // keep the page-local copy
    }
  },
  async getString() {
    try {
      const text = await navigator.clipboard?.readText();
      if (typeof text === 'string') return text;
    } catch {
      // fall through
    }
    return fallback;
  },
};
export type { ClipboardApi };
