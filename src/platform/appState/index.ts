export { appState } from './shared';
export type { AppStateApi, AppStateStatus } from './types';
