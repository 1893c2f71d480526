import { record } from '../webHarness';
import { LOAD_TIMEOUT_MS, type AudioApi } from './types';

/**
 * Loads the file far enough to know it is there and readable: a missing one
 * fails the play as it does on a phone, instead of passing unnoticed.
 */
function loadSound(url: string): Promise<void> {
  if (typeof Audio === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const element = new Audio();
    const finish = (failure: Error | null) => {
      clearTimeout(timer);
      element.onloadedmetadata = null;
      element.onerror = null;
      element.removeAttribute('src');
      if (failure) reject(failure);
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error(`Sound did not load within ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS);
    element.onloadedmetadata = () => finish(null);
    element.onerror = () => finish(new Error('Sound failed to load'));
    element.preload = 'metadata';
    element.src = url;
  });
}

// Headless test browsers have no audio output: the sound is loaded, then
// recorded and finished at once instead of played.
export const audio: AudioApi = {
  async setAudioMode(mode) {
    record('audio.setAudioMode', mode);
  },
  async play(url, options = {}) {
    try {
      await loadSound(url);
    } catch (error) {
      record('audio.failed', url);
      throw error;
    }
    record('audio.play', url, { volume: options.volume });
    setTimeout(() => options.onFinish?.(), 0);
    return { unload: () => record('audio.unload', url) };
  },
};
export type * from './types';
