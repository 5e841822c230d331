import { Pressable, StyleSheet, View } from 'react-native';

import { OTP_LENGTH } from '@/core/constants';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/**
 * The box to highlight: the one of the last typed digit, the first before anything is typed,
 * none once every typed digit is deleted again, and none while the code field has no focus.
 */
export function highlightedBoxIndex(
  isFocused: boolean,
  otp: string | undefined,
): number | undefined {
  if (!isFocused) return undefined;
  if (otp === undefined) return 0;
  return otp.length > 0 ? otp.length - 1 : undefined;
}

const BOXES = Array.from({ length: OTP_LENGTH }, (_, index) => index);

type Props = { isFocused: boolean; otp: string | undefined; onPress: () => void };

/** A row of digit boxes over the hidden code field; a press gives the field the keyboard. */
export function OtpBox({ isFocused, otp, onPress }: Props) {
  const highlighted = highlightedBoxIndex(isFocused, otp);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kode OTP"
      onPress={onPress}
      style={styles.row}
      testID="otp-boxes"
    >
      {BOXES.map((index) => (
        <View
          key={index}
          testID={`otp-box-${index}`}
          style={[styles.box, index === highlighted ? styles.highlighted : styles.plain]}
        >
          <AppText size="2xl" weight={700}>
            {otp?.charAt(index) ?? ''}
          </AppText>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 0.85,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: themeColor('white'), borderColor: themeColor('coolGray.300') },
  highlighted: {
    backgroundColor: themeColor('primary.100'),
    borderColor: themeColor('primary.500'),
  },
});
