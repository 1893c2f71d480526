/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock is the module's default export, so it is unwrapped for named imports to find their
// members.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getAssetsAsync: jest.fn(async () => ({ assets: [] })),
  getAssetInfoAsync: jest.fn(async () => ({})),
  saveToLibraryAsync: jest.fn(async () => undefined),
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
}));
// Each call builds a new player with its own spies, so calls on one player are not counted on
// another.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    // Loaded at once, as a sound at hand would be.
    isLoaded: true,
    volume: 1,
  })),
}));
// The map is created inside the factory because Jest hoists jest.mock above the file's other code.
// Exposing it as __values lets jest.afterEnv.ts empty it between tests without calling a spy. A
// key never set reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});
