import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';
import { AppText } from '@/ui/Text';

/**
 * Home drawn from the saved records because the start's check got no answer: says so, with
 * the time those records were read, and offers to try again.
 */
export function NoConnectionLine({ savedAt, onRetry }: { savedAt: string; onRetry: () => void }) {
  return (
    <View style={styles.line} testID="home-no-connection" accessibilityRole="alert">
      <AppText size="sm" weight={700} style={styles.text}>
        {savedAt === '' ? 'Tidak ada koneksi' : `Tidak ada koneksi · data dari ${savedAt}`}
      </AppText>
      <AppButton title="Coba lagi" variant="outline" size="sm" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: themeColor('warning.100'),
  },
  text: { flex: 1 },
});
