/*
 * Shows a message beside a warning icon in a tinted, bordered box. The status only chooses the
 * pair of colours; the icon and layout stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

type Props = { status: string; message: string };

/** A bordered notice box: "info" in blue, anything else in red. */
export function PointAlert({ status, message }: Props) {
  // The match is exact, so "Info" or an empty status turns red. The const assertions keep the
  // token names as literals instead of widening them to string.
  const [background, accent] =
    status === 'info'
      ? (['info.200', 'info.500'] as const)
      : (['danger.200', 'danger.500'] as const);
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.box,
        { backgroundColor: themeColor(background), borderColor: themeColor(accent) },
      ]}
      testID="point-alert"
    >
      <MaterialIcons name="warning" size={16} color={themeColor(accent)} />
      <AppText size="sm" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * Taking the remaining width makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  message: { flex: 1 },
});
