/**
 * Sets the lint rules that hold the app's structure together, on top of Expo's shared
 * configuration. For source files, one block keeps native capabilities behind adapters and private
 * data out of the console, the next forbids import cycles, and the last forbids lower layers from
 * importing higher ones. A file takes the rules of every block whose patterns match it, so
 * ordinary app code answers to all three at once, while adapters and tests are exempt from some.
 */
const { defineConfig } = require('eslint/config');
/**
 * The flat form is itself a list of configurations; defineConfig flattens it, so it can stand as a
 * single entry below.
 */
const expoConfig = require('eslint-config-expo/flat');

/**
 * These follow .gitignore syntax, where a later entry wins over an earlier one and "!" takes a
 * name out again, so an exception belongs after the pattern it narrows. expo-* catches packages
 * such as expo-audio and expo-secure-store. react-native itself is not listed, because only some
 * of its exports are barred, by name, further down.
 */
const NATIVE_MODULES = [
  'expo-*',
  '!expo',
  '@react-native-async-storage/*',
  'react-native-view-shot',
];

// When two blocks set the same rule for a file, the later setting replaces the earlier one whole,
// so a new block that sets no-restricted-imports or no-restricted-syntax must repeat the entries
// it wants to keep. An entry with ignores alone applies to the entire run; beside files it narrows
// just its own block. In the console selectors a space matches at any depth and ">" a direct
// child, so console.log(body) is reported while console.log(body.length) passes. In the zones,
// target is the importing side and from is what it may not import.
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
          patterns: [
            { group: NATIVE_MODULES, message: 'Use the adapter in src/platform instead.' },
            { group: ['**/demo/*', '**/test/support/*'], message: 'The demo servers and test support stay out of the app.' },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Vibration', 'AppState', 'Keyboard', 'Platform'],
              message: 'Use the adapter in src/platform instead.',
            },
            {
              // The bundles resolve this index to Ionicons alone (metro.config.js).
              name: '@expo/vector-icons',
              allowImportNames: ['Ionicons'],
              message: 'The app draws Ionicons only; another icon set needs its own line in buildConfig/vectorIcons.js.',
            },
          ],
        },
      ],
      // Never log a password, a token or a whole request; nor the member's
      // own data (ids, e-mail, names, credentials), a served body or a
      // push's data: log the step and describeError(error).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|authToken|pushToken|request|config)$/]",
          message: 'Do not log secrets or whole requests.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(email|fullName|givenName|familyName|real_name|realName|username|user|userId|credential|identityToken|authorizationCode|data|debug)$/]",
          message: "Do not log the member's personal data, a served body or a push's data; log the step and describeError(error).",
        },
        {
          // A record laid out as JSON, or handed over whole (a count read from it is fine).
          selector: [
            "CallExpression[callee.object.name='console'] CallExpression[callee.object.name='JSON'][callee.property.name='stringify']",
            "CallExpression[callee.object.name='console'] > Identifier[name=/^(body|record|team|reply|response)$/]",
            "CallExpression[callee.object.name='console'] > MemberExpression[object.name=/^(record|team)$/]",
          ].join(', '),
          message: 'Do not log a whole record; log the step and describeError(error).',
        },
        {
          // The words the member hears read aloud or says to the app.
          selector: [
            "CallExpression[callee.object.name='console'] > Identifier[name=/^(text|query|transcript|spoken|utterance)$/]",
            "CallExpression[callee.object.name='console'] > TemplateLiteral > Identifier[name=/^(text|query|transcript|spoken|utterance)$/]",
          ].join(', '),
          message: 'Do not log what the member says or hears; log the step.',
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
  {
    // Floors: the lower ones never reach up. Tests and their support may wire
    // any floors together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/testSupport/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/services', './src/utils', './src/config', './src/platform'],
              from: ['./src/stores', './src/flows', './src/screens', './src/navigation', './src/components', './src/routing'],
              message: 'Transport, helpers, settings and adapters sit below the stores and screens.',
            },
            {
              target: './src/stores',
              from: ['./src/flows', './src/screens', './src/navigation', './src/components', './src/routing'],
              message: 'Stores sit below the orchestration and the screens.',
            },
            {
              target: './src/components',
              from: './src/screens',
              message: 'Shared views import no screen; move the shared piece to src/components or src/utils.',
            },
            {
              target: './src/flows',
              from: ['./src/screens', './src/navigation', './src/components'],
              message: 'The orchestration tells its callers what to open; it imports no view or navigator.',
            },
            {
              target: './src/routing',
              from: ['./src/flows', './src/screens', './src/navigation', './src/components'],
              message: 'The route types and the navigation reference sit below every screen and view that opens a route.',
            },
          ],
        },
      ],
    },
  },
]);
