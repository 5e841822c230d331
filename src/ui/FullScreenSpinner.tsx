import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';

/** A spinner in the brand colour that covers the screen while its data loads. */
export function FullScreenSpinner({ testID = 'full-screen-spinner' }: { testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator size="large" color={themeColor('primary.500')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('light.100'),
  },
});
