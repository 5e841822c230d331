import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// React Native's own Jest mock of `Image.prefetch` answers nothing; the real one a promise.
jest.spyOn(jest.requireActual('react-native').Image, 'prefetch').mockResolvedValue(true);

// Device services are replaced by in-memory adapters in tests.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/memorySecureStorage').memorySecureStorage,
}));
// Node has the Web Crypto the browser's twin draws on; the native generator needs a phone.
jest.mock('@/platform/randomUuid', () => jest.requireActual('@/platform/randomUuid.web'));
jest.mock('@/platform/reminderNotifications', () => ({
  reminderNotifications: jest.requireActual('@/platform/memoryReminderNotifications')
    .memoryReminderNotifications,
}));

// The native web view has no Jest implementation; a plain view that names its page stands in,
// and takes the load events a test fires at it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = ({
    source,
    testID,
    ...events
  }: {
    source?: { uri?: string };
    testID?: string;
    onLoadEnd?: unknown;
    onError?: unknown;
    onHttpError?: unknown;
  }) =>
    jest.requireActual('react').createElement(View, {
      testID: testID ?? 'web-view',
      accessibilityLabel: source?.uri,
      onLoadEnd: events.onLoadEnd,
      onError: events.onError,
      onHttpError: events.onHttpError,
    });
  return { __esModule: true, WebView, default: WebView };
});

// The app's own config stands in for the manifest a build would embed.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  const linkingUri = `${expoConfig.scheme}://`;
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig, linkingUri } };
});

// Fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The sheet's gesture and animation libraries have no Jest runtime: their own mocks stand in,
// so a sheet draws its content at once and closes through its dimmed area.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
