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

export interface AudioApi {
  setAudioMode(mode: AudioMode): Promise<void>;
  play(url: string, options?: PlayOptions): Promise<PlayingSound>;
}
