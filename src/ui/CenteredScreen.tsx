import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { themeColor } from '@/core/theme';

/** A full screen on the light background whose content sits in the middle. */
export function CenteredScreen({ children, ...viewProps }: ViewProps & { children: ReactNode }) {
  return (
    <View {...viewProps} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: themeColor('light.100'),
  },
});
