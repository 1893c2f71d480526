export interface UpdatesApi {
  /** Whether over-the-air updates work in this build at all. */
  readonly isEnabled: boolean;
  readonly runtimeVersion: string | null;
  readonly updateId: string | null;
  readonly channel: string | null;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}
