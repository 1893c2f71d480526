const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NATIVE_MODULES = [
  'expo-*',
  '!expo',
  '@react-native-async-storage/*',
  'react-native-view-shot',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: {
      // Platform capabilities are reached only through src/platform adapters.
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_MODULES, message: 'Use the adapter in src/platform instead.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Vibration', 'AppState', 'Keyboard', 'Platform'],
              message: 'Use the adapter in src/platform instead.',
            },
          ],
        },
      ],
      // Never log a password, a token or a whole request.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|authToken|pushToken|request|config)$/]",
          message: 'Do not log secrets or whole requests.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
