/*
 * Draws a round pencil button that changes shade while held and passes the press on; what editing
 * the picture means is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';

/** The small pencil button pinned to the lower right of the profile picture. */
export function EditImageButtonComponent({
  handleEditImageOnPress,
}: {
  handleEditImageOnPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ubah foto profil"
      hitSlop={6}
      onPress={handleEditImageOnPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: themeColor(pressed ? 'primary.600' : 'primary.500') },
      ]}
    >
      <MaterialCommunityIcons name="pencil" size={16} color={themeColor('white')} />
    </Pressable>
  );
}

/**
 * Placed against its parent's edges, so the parent has to be the box around the picture. A radius
 * of half the 32 width makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: themeColor('white'),
  },
});
