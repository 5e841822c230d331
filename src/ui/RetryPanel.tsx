import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { CHECK_CONNECTION_DESCRIPTION } from '@/core/failurePolicy';
import { themeColor } from '@/core/theme';

import { AppButton } from './Button';
import { AppText } from './Text';

/** What could not be had, why, and a way to try again; by default, for want of a connection. */
export function RetryPanel({
  title,
  description = CHECK_CONNECTION_DESCRIPTION,
  onRetry,
  isRetrying = false,
  style,
  testID,
}: {
  title: string;
  description?: string;
  onRetry: () => void;
  /** The button shows a spinner and takes no presses while the retry runs. */
  isRetrying?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <AppText weight={700} style={styles.text}>
        {title}
      </AppText>
      <AppText color="muted.500" style={styles.text}>
        {description}
      </AppText>
      <AppButton title="Coba lagi" onPress={onRetry} isLoading={isRetrying} />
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
