import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioApi } from './types';

export const audio: AudioApi = {
  async setAudioMode(mode) {
    await setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      interruptionModeAndroid: mode.shouldDuckAndroid ? 'duckOthers' : 'doNotMix',
      shouldRouteThroughEarpiece: mode.playThroughEarpieceAndroid,
      shouldPlayInBackground: mode.staysActiveInBackground,
      allowsRecording: mode.allowsRecording,
    });
  },
  async play(url, options = {}) {
    const player = createAudioPlayer({ uri: url });
    if (options.volume !== undefined) player.volume = options.volume;
    let unloaded = false;
    const unload = () => {
      if (unloaded) return;
      unloaded = true;
      subscription.remove();
      player.remove();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) options.onFinish?.();
    });
    player.play();
    return { unload };
  },
};
export type * from './types';
