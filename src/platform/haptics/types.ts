/**
 * Contract of both haptics adapters: the cues can be awaited, vibrate cannot.
 */
export interface HapticsApi {
  success(): Promise<void>;
  heavyImpact(): Promise<void>;
  vibrate(pattern: number[]): void;
}
