import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './screenBrightness.types';

let before: number | undefined;

// On Android the brightness set is the app window's own and the system setting stays as it was;
// elsewhere it is the device's, so the earlier value is put back. A failure changes nothing.
export const screenBrightness: ScreenBrightness = {
  async brighten() {
    try {
      if (Platform.OS !== 'android') before ??= await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
    } catch {
      // Scanning still works at the brightness the member chose.
    }
  },
  async restore() {
    try {
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else if (before !== undefined) await Brightness.setBrightnessAsync(before);
      before = undefined;
    } catch {
      // The system gives the window its own brightness back when the app closes.
    }
  },
};
