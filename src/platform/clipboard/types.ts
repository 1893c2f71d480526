/**
 * Reads and writes clipboard text; both calls finish asynchronously, through a promise.
 */
export interface ClipboardApi {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}
