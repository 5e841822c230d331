import type { ScreenBrightness } from './screenBrightness.types';

// A page cannot change the screen's brightness.
export const screenBrightness: ScreenBrightness = {
  brighten: async () => undefined,
  restore: async () => undefined,
};
