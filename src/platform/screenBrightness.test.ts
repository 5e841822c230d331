/*
 * Exercises brightening and restoring against a mocked expo-brightness that reports 0.3 as the
 * current level. The adapter keeps the earlier level and its queue of changes in module state,
 * which clearing the mocks does not reset, so each test finishes its brightening with a restore.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { screenBrightness } from './screenBrightness';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));
const brightness = jest.mocked(Brightness);

beforeEach(() => jest.clearAllMocks());

// Run by the app project as iOS and by the app-android project as Android.
describe(`the member card's brightness on ${Platform.OS}`, () => {
  it('goes to full and comes back to what the member had', async () => {
    await screenBrightness.brighten();
    expect(brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    await screenBrightness.restore();
    if (Platform.OS === 'android') {
      // The app window's own brightness: the system's setting was never changed.
      expect(brightness.getBrightnessAsync).not.toHaveBeenCalled();
      expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
      expect(brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    } else {
      expect(brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
      // The 0.3 read before brightening is written back, as the second set call after the 1.
      expect(brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3);
    }
  });

  it('a failed brightening changes nothing and the next one still runs', async () => {
    brightness.setBrightnessAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(screenBrightness.brighten()).resolves.toBeUndefined();
    await screenBrightness.brighten();
    expect(brightness.setBrightnessAsync).toHaveBeenCalledTimes(2);
    // Outside Android the failed attempt had already stored 0.3, so this restore clears it for
    // whatever runs next.
    await screenBrightness.restore();
  });
});
