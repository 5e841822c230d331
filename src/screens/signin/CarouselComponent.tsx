import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { OnBoardingSlide } from '@/backend/settings/types';

const FALLBACK_PICTURE = require('../../../assets/onboarding/kirra-onboarding-1.png');

type Props = OnBoardingSlide & { width: number; height: number };

/** One onboarding slide: its picture across the full width, the app's own when it has none. */
function CarouselComponentView({ imageUrl, pageNumber, width, height }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showsOwnPicture = imageUrl !== undefined && imageUrl !== '' && failedUrl !== imageUrl;
  return (
    <View style={{ width, height }} testID={`onboarding-slide-${pageNumber}`}>
      <Image
        source={showsOwnPicture ? { uri: imageUrl } : FALLBACK_PICTURE}
        onError={() => setFailedUrl(imageUrl)}
        resizeMode="cover"
        accessible={false}
        importantForAccessibility="no"
        style={styles.picture}
        testID={showsOwnPicture ? 'onboarding-picture' : 'onboarding-fallback-picture'}
      />
    </View>
  );
}

export const CarouselComponent = memo(CarouselComponentView);

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
