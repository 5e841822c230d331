import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './screenBrightness.types';

let before: number | undefined;
let queue: Promise<void> = Promise.resolve();

// One change at a time, so a quick leave cannot restore before the brightening has landed.
// A failure changes nothing: scanning still works at the brightness the member chose.
const inTurn = (change: () => Promise<void>) => {
  queue = queue.then(change).catch(() => undefined);
  return queue;
};

// On Android the brightness set is the app window's own and the system setting stays as it was;
// elsewhere it is the device's, so the earlier value is put back.
export const screenBrightness: ScreenBrightness = {
  brighten: () =>
    inTurn(async () => {
      if (Platform.OS !== 'android') before ??= await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
    }),
  restore: () =>
    inTurn(async () => {
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else if (before !== undefined) await Brightness.setBrightnessAsync(before);
      before = undefined;
    }),
};
