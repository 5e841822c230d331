import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';

import type { LatoFace } from './theme';

/** Each face the theme names, imported alone so that only these ship. */
const LATO_FILES: Record<LatoFace, number> = {
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
};

/** True once the app's faces are loaded; the app draws nothing before. */
export function useAppFonts(): boolean {
  return useFonts(LATO_FILES)[0];
}
