import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The band at the top of every screen that holds its controls: a stack header (64 in the
 * browser, 56 on Android), or a sign-in form's top row. Notices and banners float below it, so
 * the back arrow, the bell and the profile button stay visible and pressable under them.
 */
const HEADER_BAND_HEIGHT = 64;
const GAP = 8;

/** Where a floating notice or banner begins, from the top of the window. */
export function useOverlayTop(): number {
  return useSafeAreaInsets().top + HEADER_BAND_HEIGHT + GAP;
}
