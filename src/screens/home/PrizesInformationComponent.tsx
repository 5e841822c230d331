import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayjs, parseFrappeDate } from '@/core/dates';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/**
 * The date is parsed strictly, and its year goes into the sentence as it comes, so the parent
 * should pass a valid date.
 */
type Props = {
  /** "YYYY-MM-DD", or a datetime of that day */
  redeemEndDate: string;
  handleCloseInformationOnPress: () => void;
};

/** The year of a backend date or datetime, or NaN when the text is neither. */
export const yearOfDate = (date: string) => parseFrappeDate(date)?.year() ?? NaN;

/** The closable notice that this year's points differ in kind from those of the redeem year. */
export function PrizesInformationComponent({
  redeemEndDate,
  handleCloseInformationOnPress,
}: Props) {
  // The hitSlop of 13 on each side widens the 18 unit cross to a 44 unit touch target.
  return (
    <View style={styles.box} testID="prizes-information">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup informasi"
        hitSlop={13}
        onPress={handleCloseInformationOnPress}
        style={styles.close}
      >
        <Feather name="x" size={18} color={themeColor('coolGray.500')} />
      </Pressable>
      <View style={styles.row}>
        <Feather name="alert-circle" size={16} color={themeColor('info.500')} style={styles.icon} />
        <View style={styles.texts}>
          <AppText weight={700} size="sm">
            Informasi Poin TELVO
          </AppText>
          <AppText size="sm" color="coolGray.500">
            {`Terdapat perbedaan jenis Poin Loyalty Program untuk Poin tahun ${dayjs().format('YYYY')} dengan tahun ${yearOfDate(redeemEndDate)}.`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The cross takes up 8 to 26 units from the right inner edge, while the row's content stops at 12
 * + 20 = 32, so long text cannot run under it. The zIndex keeps the cross above the row, which is
 * rendered later.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: themeColor('info.500'),
    backgroundColor: themeColor('info.100'),
    borderRadius: 8,
    padding: 12,
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  row: { flexDirection: 'row', gap: 8, paddingRight: 20 },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: 2 },
});
