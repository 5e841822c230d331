import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

type Props = {
  desc: string;
  scrollPosition: Animated.Value;
  /** The width of one page, the distance between two slides' positions. */
  pageWidth: number;
  numberOfSlides?: number;
};

/** The bar of slide `index` at scroll position p: 30 wide and opaque at its own page, 8 and 0.4 a page away. */
function bulletStyle(scrollPosition: Animated.Value, index: number, pageWidth: number) {
  const inputRange = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
  return {
    width: scrollPosition.interpolate({
      inputRange,
      outputRange: [8, 30, 8],
      extrapolate: 'clamp',
    }),
    opacity: scrollPosition.interpolate({
      inputRange,
      outputRange: [0.4, 1, 0.4],
      extrapolate: 'clamp',
    }),
  };
}

/** The page bullets and, under them, the caption of the slide in view. */
export function ScrollBulletsIndicator({
  desc,
  scrollPosition,
  pageWidth,
  numberOfSlides = 0,
}: Props) {
  return (
    <View>
      <View style={styles.bullets}>
        {Array.from({ length: numberOfSlides }, (_, index) => (
          <Animated.View
            key={index}
            testID={`onboarding-bullet-${index}`}
            style={[styles.bullet, bulletStyle(scrollPosition, index, pageWidth)]}
          />
        ))}
      </View>
      {desc !== '' ? (
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0)']}
          style={styles.band}
        >
          <AppText size="sm" color="white" style={styles.caption} testID="onboarding-caption">
            {desc}
          </AppText>
        </LinearGradient>
      ) : (
        // Without a caption the band would be a bare dark stripe over the picture.
        <View style={styles.emptyBand} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bullets: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 8 },
  bullet: { height: 3, borderRadius: 2, backgroundColor: themeColor('white') },
  band: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  caption: { textAlign: 'center', lineHeight: 20 },
  emptyBand: { height: 16 },
});
