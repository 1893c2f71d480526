export interface SpeakOptions {
  language?: string;
  rate?: number;
  pitch?: number;
  onDone?: () => void;
  /** Called when a later speak or stop cuts this speech off. */
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

export interface SpeechApi {
  speak(text: string, options?: SpeakOptions): void;
  stop(): Promise<void>;
}
