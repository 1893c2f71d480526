import { record } from '../webHarness';
import type { UrlOpenerApi } from './types';

// Opening outside pages would leave the app under test: record instead.
export const urlOpener: UrlOpenerApi = {
  async canOpen(url) {
    return /^https?:\/\//i.test(url);
  },
  async open(url) {
    record('url.open', url);
  },
};
export type { UrlOpenerApi };
