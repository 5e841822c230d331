import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';

type Props = {
  /** Index of the page in view. */
  interval: number;
  numberOfComponents: number;
};

/**
 * A centred row of bullets, one per page; the page in view is marked in the brand colour, with
 * a white ring that keeps it visible on the blue band behind the cards.
 */
export const ScrollBulletsIndicatorComponents = memo(function ScrollBulletsIndicatorComponents({
  interval,
  numberOfComponents,
}: Props) {
  return (
    <View style={styles.row} testID="scroll-bullets">
      {Array.from({ length: numberOfComponents }, (_, index) => {
        const selected = index === interval;
        return (
          <View
            key={index}
            testID="scroll-bullet"
            accessibilityState={{ selected }}
            style={[styles.bullet, selected ? styles.selected : styles.idle]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  selected: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: themeColor('white'),
    backgroundColor: themeColor('primary.500'),
  },
  idle: { backgroundColor: themeColor('light.300') },
});
