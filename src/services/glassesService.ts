/*
 * Asks the audio adapter for silent-mode playback, ducking on Android and recording, without
 * staying active in the background; a failure is only logged, so callers cannot tell it from
 * success.
 */
import { audio } from '../platform/audio';
import { describeError } from '../utils/errors';

/** Sets the audio mode the read-aloud needs; never fails outward. */
export async function initializeGlassesService(): Promise<void> {
  try {
    await audio.setAudioMode({
      playsInSilentMode: true,
      shouldDuckAndroid: true,
      playThroughEarpieceAndroid: false,
      staysActiveInBackground: false,
      allowsRecording: true,
    });
  } catch (error) {
    console.log('[GlassesService] Failed to initialize audio:', describeError(error));
  }
}
