import { expose, record } from '../webHarness';
import type { LibraryPhoto, MediaApi } from './types';

// A photo library the tests can fill and inspect (window.__linewise.media).
const library = {
  granted: true,
  photos: [] as LibraryPhoto[],
  saved: [] as string[],
};
expose('media', library);

export const media: MediaApi = {
  async requestPermission() {
    record('media.requestPermission');
    return library.granted;
  },
  async getNewestPhotos(count) {
    return library.photos.slice(0, count);
  },
  async saveToLibrary(localUri) {
    record('media.saveToLibrary', localUri);
    library.saved.push(localUri);
  },
  async captureView() {
    record('media.captureView');
    return `file:///web-capture-${Date.now()}.jpg`;
  },
};
export type * from './types';
