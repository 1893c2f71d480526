/* eslint-disable @typescript-eslint/no-require-imports */
// Every test starts with empty device storage, whatever ran before it: a value
// one test leaves behind (a damaged record, a session) must not decide the next.
// The stores are emptied in place, so no storage call shows in a test's spies.
beforeEach(() => {
  const storage = require('@react-native-async-storage/async-storage') as { __INTERNAL_MOCK_STORAGE__?: object };
  const asyncStorage = (storage as { default?: typeof storage }).default ?? storage;
  if (asyncStorage.__INTERNAL_MOCK_STORAGE__) asyncStorage.__INTERNAL_MOCK_STORAGE__ = {};
  const secureStore = require('expo-secure-store') as { __values?: Map<string, string> };
  secureStore.__values?.clear();
});
