import { record } from '../webHarness';
import type { AudioApi } from './types';

// Headless test browsers have no audio output; record and finish at once.
export const audio: AudioApi = {
  async setAudioMode(mode) {
    record('audio.setAudioMode', mode);
  },
  async play(url, options = {}) {
    record('audio.play', url, { volume: options.volume });
    setTimeout(() => options.onFinish?.(), 0);
    return { unload: () => record('audio.unload', url) };
  },
};
export type * from './types';
