/*
 * Draws an arrow icon as a pressable button and hands the press to the caller; it navigates
 * nowhere itself, so the form's screen decides where back leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { themeColor } from '@/core/theme';

/** The back arrow of a sign-in form's top row. */
export function FormBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={12}
      onPress={onPress}
      testID="sign-in-form-back"
    >
      <MaterialIcons name="arrow-back" size={24} color={themeColor('primary.500')} />
    </Pressable>
  );
}
