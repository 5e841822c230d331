import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

type Props = {
  /** Points about to expire, shown as a plain number. */
  point: number;
  /** The expiry day as display text. */
  endDate: string;
};

// The date never breaks over two lines.
const unbroken = (text: string) => text.replace(/ /g, '\u00A0');

/**
 * The strip across a loyalty card that warns of points about to expire. Its sentence shrinks
 * to fit on a phone and wraps onto a second line where text cannot shrink (the web).
 */
export function RedeemEndDateComponent({ point, endDate }: Props) {
  return (
    <View style={styles.strip} testID="redeem-end-date">
      <MaterialCommunityIcons
        aria-hidden
        name="alert-outline"
        size={16}
        color={themeColor('danger.500')}
      />
      <AppText
        size="xs"
        color="darkText"
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={styles.sentence}
      >
        <AppText size="xs" weight={700} color="danger.600">
          {String(point)}
        </AppText>{' '}
        <AppText size="xs" color="darkText">
          poin akan hangus pada
        </AppText>{' '}
        <AppText size="xs" weight={700} color="darkText">
          {unbroken(endDate)}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: themeColor('danger.500'),
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  sentence: { flexShrink: 1, textAlign: 'center' },
});
