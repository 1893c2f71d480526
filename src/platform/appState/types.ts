/**
 * Keeps callers off React Native's own types; whoever adds a listener removes it.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateApi {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): { remove(): void };
}
