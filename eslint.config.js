const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// House rules: who may import what. A file may import a group only where the group is at home.
const IMPORT_GROUPS = {
  http: {
    group: ['axios', 'axios/*'],
    message: 'Requests go through src/backend/ (one client, one runner).',
  },
  device: {
    group: [
      'expo-secure-store',
      'expo-notifications',
      'expo-device',
      'expo-application',
      'expo-clipboard',
      'expo-image-picker',
      'expo-image-manipulator',
      'expo-crypto',
      'expo-linking',
      'expo-brightness',
      'react-native-webview',
      '@react-native-async-storage/async-storage',
      '@react-native-async-storage/async-storage/*',
    ],
    message: 'Device services are reached through an adapter in src/platform/.',
  },
  // expo-constants also carries the manifest the build embeds, whose settings core reads once.
  manifest: {
    group: ['expo-constants'],
    message:
      'Settings come from src/core/settings.ts; device facts from an adapter in src/platform/.',
  },
  testing: {
    group: ['@testing-library/*', 'react-test-renderer', 'playwright-core'],
    message: 'Testing libraries belong to tests and src/testing/.',
  },
};

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// The store is read and changed only through the typed hooks of src/core/store/hooks.ts.
const UNTYPED_STORE_HOOKS = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use the typed hooks of @/core/store/hooks.',
};

/**
 * The import rule for files that may use only the named groups of the list above (and,
 * for "untypedStoreHooks", react-redux's own hooks).
 */
const importsAllowing = (...allowed) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: allowed.includes('untypedStoreHooks') ? [] : [UNTYPED_STORE_HOOKS],
      patterns: Object.entries(IMPORT_GROUPS)
        .filter(([name]) => !allowed.includes(name))
        .map(([, pattern]) => pattern),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'node_modules/*', 'e2e/screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Later entries win: the app at large, then tests, then each group's home with its own tests.
  { files: ['src/**'], rules: importsAllowing() },
  { files: TESTS, rules: importsAllowing('testing') },
  { files: ['src/backend/**'], ignores: TESTS, rules: importsAllowing('http') },
  { files: ['src/backend/**/*.test.*'], rules: importsAllowing('http', 'testing') },
  { files: ['src/platform/**'], ignores: TESTS, rules: importsAllowing('device', 'manifest') },
  {
    files: ['src/platform/**/*.test.*'],
    rules: importsAllowing('device', 'manifest', 'testing'),
  },
  { files: ['src/core/settings.ts'], rules: importsAllowing('manifest') },
  {
    // The credential's transitions keep the store, the header and the device copy in step.
    files: ['src/**'],
    ignores: ['src/core/credential.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(AssignmentExpression > MemberExpression.left, UnaryExpression[operator="delete"] > MemberExpression)[property.name="Authorization"]',
          message: 'The request header follows the credential: use src/core/credential.ts.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(setItem|deleteItem)$/] > Identifier.arguments:first-child[name=/^(SECURE_STORE_TOKEN_KEY|SECURE_STORE_FIRST_TIME_LOGIN_KEY|CREDENTIAL_STORAGE_KEY)$/]',
          message: 'The device copy of the credential is written by src/core/credential.ts only.',
        },
      ],
    },
  },
  // The one file that makes the typed store hooks.
  { files: ['src/core/store/hooks.ts'], rules: importsAllowing('untypedStoreHooks') },
  {
    // Node programs around the app: the backend, the journeys, benchmarks and scripts.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
