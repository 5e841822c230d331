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
  // Nowhere at home: parsing the user agent as it loads would slow the start-up script.
  deviceParser: {
    group: ['expo-device'],
    message:
      'expo-device parses the user agent as it loads: src/platform/deviceInfo.ts loads it by import() (loadDeviceModule).',
  },
  sheet: {
    group: [
      '@gorhom/bottom-sheet',
      '@gorhom/bottom-sheet/*',
      'react-native-reanimated',
      'react-native-reanimated/*',
      'react-native-gesture-handler',
      'react-native-gesture-handler/*',
      'react-native-worklets',
      'react-native-worklets/*',
    ],
    message:
      'The sheet, gesture and animation libraries (a large chunk in the browser) are imported only by src/ui/GestureSheet.tsx; open sheets with ActionSheetComponent.',
  },
  // Phones draw the sheet with the sheet library, the browser with its light twin.
  gestureSheet: {
    regex: '(^|/)GestureSheet$',
    message: 'Open sheets with ActionSheetComponent, the one module that picks the gesture sheet.',
  },
};

// Single imports with a home of their own, allowed by the same names.
const IMPORT_PATHS = {
  iconBarrel: {
    name: '@expo/vector-icons',
    message:
      'Import the icon set by its own path (@expo/vector-icons/MaterialIcons): metro.config.js puts the cut-down set in place of that path only, and the barrel pulls every glyph map.',
  },
  rowElements: {
    name: 'react-native-web',
    importNames: ['unstable_createElement'],
    message:
      'Bare browser elements are drawn only by src/ui/ListRowParts.web.tsx; use RowBox and RowText.',
  },
  actionCreator: {
    name: '@reduxjs/toolkit',
    importNames: ['createAction'],
    message:
      'Store actions come from createAction of @/core/store/vocabulary, after their row in the vocabulary.',
  },
  // The store is read and changed only through the typed hooks of src/core/store/hooks.ts.
  untypedStoreHooks: {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch', 'useStore'],
    message: 'Use the typed hooks of @/core/store/hooks.',
  },
};

/** The import rule for files that may use only the named groups and paths of the lists above. */
const importsAllowing = (...allowed) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: Object.entries(IMPORT_PATHS)
        .filter(([name]) => !allowed.includes(name))
        .map(([, path]) => path),
      patterns: Object.entries(IMPORT_GROUPS)
        .filter(([name]) => !allowed.includes(name))
        .map(([, pattern]) => pattern),
    },
  ],
});

const backendCall = "CallExpression[callee.name='getBackendBaseUrl']";

// House rules on what code may write, each with its one home.
const SYNTAX = {
  hexColour: {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: "Colours are palette tokens of src/core/theme.ts: themeColor('primary.500').",
  },
  handBuiltUrl: {
    selector: `:matches(TemplateLiteral, BinaryExpression[operator='+']):has(${backendCall})`,
    message:
      'Requests come from buildRequest and the catalogue of src/backend/endpoints.ts; other addresses on the backend from backendAddress (src/backend/request.ts), which escapes them.',
  },
  apiPath: {
    selector: 'Literal[value=/^\\/api\\//]',
    message: 'Backend paths live in the catalogue of src/backend/endpoints.ts.',
  },
  escaping: {
    selector: 'CallExpression[callee.name=/^encodeURI(Component)?$/]',
    message:
      'Addresses are escaped by buildRequest and backendAddress of src/backend/request.ts, in one way.',
  },
  // react-native-svg hands `origin` to the browser as a transform-origin attribute, which React
  // reports as an invalid DOM property (the dev server's red "Web ERROR").
  svgOrigin: {
    selector: 'JSXAttribute[name.name=/^origin[XY]?$/]',
    message:
      'Turn a drawing around a point with transform="rotate(angle x y)"; react-native-svg gives origin to the browser as an attribute React refuses.',
  },
  remotePicture: {
    selector:
      "JSXOpeningElement[name.name=/^Image(Background)?$/] > JSXAttribute[name.name='source'] Property[key.name='uri'], CallExpression[callee.object.name='Image'][callee.property.name='prefetch']",
    message:
      "Draw and prefetch backend pictures with RemotePicture and prefetchPicture (src/ui/RemotePicture.tsx): they refuse any address off the backend's origin.",
  },
  deviceImport: {
    selector: "ImportExpression[source.value='expo-device']",
    message: 'expo-device is loaded only by loadDeviceModule of src/platform/deviceInfo.ts.',
  },
  // The credential's transitions keep the store, the header and the device copy in step.
  credentialHeader: {
    selector:
      ':matches(AssignmentExpression > MemberExpression.left, UnaryExpression[operator="delete"] > MemberExpression)[property.name="Authorization"]',
    message: 'The request header follows the credential: use src/core/credential.ts.',
  },
  credentialCopy: {
    selector:
      'CallExpression[callee.property.name=/^(setItem|deleteItem)$/] > Identifier.arguments:first-child[name=/^(SECURE_STORE_TOKEN_KEY|SECURE_STORE_FIRST_TIME_LOGIN_KEY|CREDENTIAL_STORAGE_KEY)$/]',
    message: 'The device copy of the credential is written by src/core/credential.ts only.',
  },
};

/** The syntax rule for files where only the named entries of the list above are at home. */
const syntaxAllowing = (...allowed) => ({
  'no-restricted-syntax': [
    'error',
    ...Object.entries(SYNTAX)
      .filter(([name]) => !allowed.includes(name))
      .map(([, rule]) => rule),
  ],
});

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// Journeys wait for what the screen shows, never for a while.
const JOURNEY_SLEEPS = {
  'no-restricted-properties': [
    'error',
    {
      property: 'waitForTimeout',
      message:
        'Wait for what the screen shows (locator.waitFor, page.waitForResponse), or screenAtRest/settled of e2e/harness.ts.',
    },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
      message:
        'Journeys never sleep: wait for what the screen shows, or for the response the app gets (page.waitForResponse).',
    },
  ],
};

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
  { files: ['src/core/store/hooks.ts'], rules: importsAllowing('untypedStoreHooks') },
  { files: ['src/core/store/vocabulary.ts'], rules: importsAllowing('actionCreator') },
  { files: ['src/ui/GestureSheet.tsx'], rules: importsAllowing('sheet') },
  { files: ['src/ui/ActionSheetComponent.tsx'], rules: importsAllowing('gestureSheet') },
  { files: ['src/ui/GestureSheet.test.tsx'], rules: importsAllowing('sheet', 'testing') },
  {
    files: ['src/ui/ActionSheetComponent.test.tsx'],
    rules: importsAllowing('gestureSheet', 'testing'),
  },
  { files: ['src/ui/ListRowParts.web.tsx'], rules: importsAllowing('rowElements') },

  { files: ['src/**'], ignores: TESTS, rules: syntaxAllowing() },
  // Tests may write the colours and addresses they expect.
  {
    files: TESTS,
    rules: syntaxAllowing(
      'hexColour',
      'handBuiltUrl',
      'apiPath',
      'escaping',
      'remotePicture',
      'credentialHeader',
      'credentialCopy',
    ),
  },
  {
    files: ['src/core/credential.ts'],
    rules: syntaxAllowing('credentialHeader', 'credentialCopy'),
  },
  { files: ['src/core/theme.ts'], rules: syntaxAllowing('hexColour') },
  // The home menu's drawn pictures keep their own colours when the palette moves.
  { files: ['src/screens/home/MenuIcons.tsx'], rules: syntaxAllowing('hexColour') },
  { files: ['src/backend/endpoints.ts'], rules: syntaxAllowing('apiPath') },
  { files: ['src/backend/request.ts'], rules: syntaxAllowing('handBuiltUrl', 'escaping') },
  { files: ['src/platform/deviceInfo.ts'], rules: syntaxAllowing('deviceImport') },
  { files: ['src/ui/RemotePicture.tsx'], rules: syntaxAllowing('remotePicture') },
  {
    // Node programs around the app: the backend, the journeys, benchmarks and scripts.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  { files: ['e2e/**'], rules: JOURNEY_SLEEPS },
]);
