import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { OnBoardingSlide } from '@/backend/settings/types';
import { RemotePicture } from '@/ui/RemotePicture';

const FALLBACK_PICTURE = require('../../../assets/onboarding/kirra-onboarding-1.png');

type Props = OnBoardingSlide & { width: number; height: number };

/** One onboarding slide: its picture across the full width, the app's own when it has none. */
function CarouselComponentView({ imageUrl, pageNumber, width, height }: Props) {
  const pictureProps = {
    resizeMode: 'cover',
    accessible: false,
    importantForAccessibility: 'no',
    style: styles.picture,
  } as const;
  return (
    <View style={{ width, height }} testID={`onboarding-slide-${pageNumber}`}>
      <RemotePicture
        {...pictureProps}
        uri={imageUrl ?? ''}
        fallback={
          <Image {...pictureProps} source={FALLBACK_PICTURE} testID="onboarding-fallback-picture" />
        }
        testID="onboarding-picture"
      />
    </View>
  );
}

export const CarouselComponent = memo(CarouselComponentView);

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
