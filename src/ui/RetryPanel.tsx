import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';

import { AppButton } from './Button';
import { AppText } from './Text';

/** A whole screen that could not be had for want of a connection, with a way to try again. */
export function RetryPanel({
  title,
  onRetry,
  testID,
}: {
  title: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <AppText weight={700} style={styles.text}>
        {title}
      </AppText>
      <AppText color="muted.500" style={styles.text}>
        Periksa koneksi internet Anda, lalu coba lagi.
      </AppText>
      <AppButton title="Coba lagi" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: themeColor('light.100'),
  },
  text: { textAlign: 'center' },
});
