export interface AudioMode {
  playsInSilentMode: boolean;
  shouldDuckAndroid: boolean;
  playThroughEarpieceAndroid: boolean;
  staysActiveInBackground: boolean;
  allowsRecording: boolean;
}

export interface PlayingSound {
  unload(): void;
}

export interface PlayOptions {
  volume?: number;
  onFinish?: () => void;
}

/** How long a sound may take to load before its play fails. */
export const LOAD_TIMEOUT_MS = 8000;

export interface AudioApi {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Loads the sound and starts it; fails when it cannot load or takes longer than LOAD_TIMEOUT_MS. */
  play(url: string, options?: PlayOptions): Promise<PlayingSound>;
}
