import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's content, below its header, as the page's main region: readers jump straight to it. */
export function renderMainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
