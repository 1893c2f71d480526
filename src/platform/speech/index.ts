import * as Speech from 'expo-speech';

import type { SpeechApi } from './types';

export const speech: SpeechApi = {
  speak(text, options = {}) {
    Speech.speak(text, {
      language: options.language,
      rate: options.rate,
      pitch: options.pitch,
      onDone: options.onDone,
      onStopped: options.onStopped,
      onError: (error) => options.onError?.(error instanceof Error ? error : new Error(String(error))),
    });
  },
  stop: () => Speech.stop(),
};
export type * from './types';
