import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, themeColor } from '@/core/theme';

/** The root navigator; the session gate and both stacks come with the navigation shell. */
export function TelvoLoyaltyCustomerApp() {
  return (
    <View style={styles.container} testID="root-navigator">
      <Text allowFontScaling={false} style={styles.title}>
        TELVO Loyalty
      </Text>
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
  title: { fontFamily: fontFamily(700), fontSize: 24, color: themeColor('primary.500') },
});
