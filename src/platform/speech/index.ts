import * as Speech from 'expo-speech';

import type { SpeechApi } from './types';

export const speech: SpeechApi = {
  speak(text, options = {}) {
    Speech.speak(text, {
      language: options.language,
      rate: options.rate,
      pitch: options.pitch,
      onDone: options.onDone,
      onError: options.onError,
    });
  },
  stop: () => Speech.stop(),
};
export type * from './types';
