import { record } from '../webHarness';
import type { SpeechApi } from './types';

// Headless browsers have no voices: record what would be said and finish
// on the next tick, as a short utterance would.
export const speech: SpeechApi = {
  speak(text, options = {}) {
    record('speech.speak', text, { language: options.language, rate: options.rate, pitch: options.pitch });
    setTimeout(() => options.onDone?.(), 0);
  },
  async stop() {
    record('speech.stop');
  },
};
export type * from './types';
