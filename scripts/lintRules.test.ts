/*
 * Runs small code strings through ESLint under the project's own config and checks which
 * restriction messages come back. Each row of the table feeds one describe block, whose tests call
 * the shared helper with the same snippet under different file paths. The path alone makes the
 * difference between refusal and approval, since it decides which config entries apply. The
 * snippets are linted as text, so nothing is read from or written to the named paths. The config
 * and the linter are created once and shared by the tests.
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The house rules of eslint.config.js, each tried on a small snippet: written where it is
// out of place the linter refuses it, and at its home it passes.
const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * The config's file patterns are matched relative to this directory. Fixing it to the project root
 * keeps the results the same wherever the test run is started.
 */
const linter = new Linter({ cwd: ROOT });

/**
 * Keeps reports whose rule id begins with `no-restricted`, so unrelated ones, such as an unused
 * import in a snippet, do not count. An id with a plugin prefix before that text would be dropped
 * too. Parse errors carry no rule id, hence the optional call; they are kept through `fatal`, so a
 * snippet that fails to parse cannot pass as allowed.
 */
const messagesFor = (code: string, file: string) =>
  linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId?.startsWith('no-restricted') || message.fatal);

/**
 * The order matters: `describe.each` spreads a row into the callback's arguments by position.
 * `rule` is just a label for the test title, not an ESLint rule id. `home` is null when the row
 * names no place where the snippet is accepted, and `says` must match the text of the refusal.
 */
type Case = [rule: string, code: string, outOfPlace: string, home: string | null, says: RegExp];

/**
 * A file can be home to one row and out of place in another: `src/platform/deviceInfo.ts` may load
 * `expo-device` through `import()`, yet a static import of it is refused there.
 */
const CASES: Case[] = [
  [
    'bottom sheet',
    "import BottomSheet from '@gorhom/bottom-sheet';",
    'src/screens/home/HomeScreen.tsx',
    'src/ui/GestureSheet.tsx',
    /GestureSheet\.tsx/,
  ],
  [
    'reanimated',
    "import Animated from 'react-native-reanimated';",
    'src/ui/GestureSheet.web.tsx',
    'src/ui/GestureSheet.tsx',
    /GestureSheet\.tsx/,
  ],
  [
    'gesture handler',
    "import { Gesture } from 'react-native-gesture-handler';",
    'src/ui/ActionSheetComponent.tsx',
    'src/ui/GestureSheet.tsx',
    /GestureSheet\.tsx/,
  ],
  [
    'worklets',
    "import { scheduleOnRN } from 'react-native-worklets';",
    'src/ui/GestureSheet.web.tsx',
    'src/ui/GestureSheet.tsx',
    /GestureSheet\.tsx/,
  ],
  [
    'gesture sheet module',
    "import { GestureSheet } from '@/ui/GestureSheet';",
    'src/screens/invoices/InvoiceHistoryScreen.tsx',
    'src/ui/ActionSheetComponent.tsx',
    /ActionSheetComponent/,
  ],
  [
    'bare elements',
    "import { unstable_createElement } from 'react-native-web';",
    'src/screens/invoices/InvoiceListItem.tsx',
    'src/ui/ListRowParts.web.tsx',
    /ListRowParts\.web\.tsx/,
  ],
  [
    'icon barrel',
    "import { MaterialIcons } from '@expo/vector-icons';",
    'src/ui/Button.tsx',
    null,
    /own path/,
  ],
  [
    'expo-device, statically',
    "import * as Device from 'expo-device';",
    'src/platform/deviceInfo.ts',
    null,
    /import\(\)/,
  ],
  [
    'expo-device, loaded',
    "export const load = () => import('expo-device');",
    'src/platform/push.ts',
    'src/platform/deviceInfo.ts',
    /loadDeviceModule/,
  ],
  [
    'hex colour',
    "export const style = { color: '#1D4ED8' };",
    'src/screens/home/HomeScreen.tsx',
    'src/core/theme.ts',
    /themeColor/,
  ],
  [
    'hex colour in a drawing',
    'export const Dot = () => <Circle fill="#fff" />;',
    'src/ui/Avatar.tsx',
    'src/screens/home/MenuIcons.tsx',
    /themeColor/,
  ],
  [
    'a drawing turned around an origin',
    'export const Leaf = () => <Ellipse rotation={28} origin="80, 32" />;',
    'src/screens/home/MenuIcons.tsx',
    null,
    /rotate\(angle x y\)/,
  ],
  [
    'a backend picture drawn by hand',
    'export const Logo = ({ url }) => <Image source={{ uri: url }} />;',
    'src/screens/brands/ProductCardComponent.tsx',
    'src/ui/RemotePicture.tsx',
    /RemotePicture/,
  ],
  [
    'a backend picture prefetched by hand',
    'Image.prefetch(url);',
    'src/screens/signin/signInOptionsAtStart.ts',
    'src/ui/RemotePicture.tsx',
    /prefetchPicture/,
  ],
  [
    'address built by hand',
    'export const url = `${getBackendBaseUrl()}/api/method/logout`;',
    'src/backend/auth/operations.ts',
    'src/backend/request.ts',
    /buildRequest/,
  ],
  [
    'address joined by hand',
    "export const url = getBackendBaseUrl() + '/dev/push';",
    'src/platform/push.web.tsx',
    'src/backend/request.ts',
    /backendAddress/,
  ],
  [
    'backend path outside the catalogue',
    "export const path = '/api/resource/Brand';",
    'src/screens/brands/SelectBrandScreenContainer.tsx',
    'src/backend/endpoints.ts',
    /endpoints\.ts/,
  ],
  [
    'escaping by hand',
    'export const query = `?q=${encodeURIComponent(text)}`;',
    'src/screens/invoices/InvoiceHistoryScreenContainer.tsx',
    'src/backend/request.ts',
    /escaped/,
  ],
  [
    'store action made outside the vocabulary',
    "import { createAction } from '@reduxjs/toolkit';",
    'src/backend/reward/actions.ts',
    'src/core/store/vocabulary.ts',
    /vocabulary/,
  ],
  [
    'untyped store hooks',
    "import { useSelector } from 'react-redux';",
    'src/screens/home/HomeScreenContainer.tsx',
    'src/core/store/hooks.ts',
    /typed hooks/,
  ],
  [
    'axios outside the backend folder',
    "import axios from 'axios';",
    'src/screens/home/HomeScreenContainer.tsx',
    'src/backend/http.ts',
    /src\/backend/,
  ],
  [
    'device module outside the adapters',
    "import * as SecureStore from 'expo-secure-store';",
    'src/core/credential.ts',
    'src/platform/secureStorage.ts',
    /adapter/,
  ],
  [
    'manifest outside the settings',
    "import Constants from 'expo-constants';",
    'src/screens/account/ProfileScreen.tsx',
    'src/core/settings.ts',
    /settings/,
  ],
  [
    'testing library in the app',
    "import { render } from '@testing-library/react-native';",
    'src/ui/Button.tsx',
    'src/ui/Button.test.tsx',
    /tests/,
  ],
  [
    'a journey that waits a while',
    'await page.waitForTimeout(500);',
    'e2e/journeys/home.test.ts',
    null,
    /what the screen shows/,
  ],
  [
    'a journey that sleeps',
    'await new Promise((resolve) => setTimeout(resolve, 250));',
    'e2e/harness.ts',
    null,
    /never sleep/,
  ],
];

describe.each(CASES)('the rule on %s', (_rule, code, outOfPlace, home, says) => {
  test(`refuses it in ${outOfPlace}, saying why`, () => {
    const messages = messagesFor(code, outOfPlace);
    // Comparing the whole array demands exactly one message: none means the rule did not fire, and
    // two mean that restrictions overlap on this snippet.
    expect(messages.map((message) => message.message)).toEqual([expect.stringMatching(says)]);
  });

  // Evaluated while the tests are being collected, so a row with a null home registers the refusal
  // test alone.
  if (home !== null) {
    test(`allows it in ${home}`, () => {
      expect(messagesFor(code, home)).toEqual([]);
    });
  }
});
