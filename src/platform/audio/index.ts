import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { LOAD_TIMEOUT_MS, type AudioApi } from './types';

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
    // The player reports a missing or unreadable file only through its status;
    // playing before it has loaded would play nothing, and say nothing.
    let settled = false;
    let finishLoading: (failure: Error | null) => void = () => undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      finishLoading = (failure) => (failure ? reject(failure) : resolve());
    });
    const settle = (failure: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finishLoading(failure);
    };
    const timer = setTimeout(() => settle(new Error(`Sound did not load within ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) settle(new Error(`Sound failed to load: ${status.error}`));
      else if (status.isLoaded) settle(null);
      if (status.didJustFinish) options.onFinish?.();
    });
    if (player.isLoaded) settle(null);
    try {
      await loaded;
    } catch (error) {
      unload();
      throw error;
    }
    player.play();
    return { unload };
  },
};
export type * from './types';
