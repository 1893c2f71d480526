import { record } from '../webHarness';
import type { SpeechApi } from './types';

// Headless browsers have no voices: record what would be said and finish
// on the next tick, as a short utterance would. A stop cuts off the speech
// still waiting to finish.
let speaking: { finish: () => void; stop: () => void } | null = null;

export const speech: SpeechApi = {
  speak(text, options = {}) {
    record('speech.speak', text, { language: options.language, rate: options.rate, pitch: options.pitch });
    const utterance = {
      finish: () => options.onDone?.(),
      stop: () => options.onStopped?.(),
    };
    speaking = utterance;
    setTimeout(() => {
      if (speaking !== utterance) return;
      speaking = null;
      utterance.finish();
    }, 0);
  },
  async stop() {
    record('speech.stop');
    const cut = speaking;
    speaking = null;
    cut?.stop();
  },
};
export type * from './types';
