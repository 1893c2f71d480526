export interface AppInfoApi {
  /** The `extra` section of the build configuration. */
  extra(): Record<string, unknown>;
  appVersion(): string | null;
  projectId(): string | null;
  /** A physical device, not an emulator or simulator. */
  isPhysicalDevice(): boolean;
  /** Running inside the platform's generic development client, which has no push identity of its own. */
  isGenericDevClient(): boolean;
}
