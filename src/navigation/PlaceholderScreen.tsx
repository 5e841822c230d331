/*
 * Shows a centred notice that the page is being prepared, with a test ID that names the current
 * route.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  // On a route called FAQScreen the test ID would be "placeholder-FAQScreen".
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <AppText color="muted.500">Halaman ini sedang disiapkan.</AppText>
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
