import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { OnBoardingSlide } from '@/backend/settings/types';
import { RemotePicture } from '@/ui/RemotePicture';

const FALLBACK_PICTURE = require('../../../assets/onboarding/kirra-onboarding-1.png');

type Props = OnBoardingSlide & {
  width: number;
  height: number;
  /** Off: the slide stays empty and fetches nothing yet. */
  showsPicture: boolean;
  /** Once its picture has arrived or failed. */
  onPictureSettled?: () => void;
};

/** One onboarding slide: its picture across the full width, the app's own when it has none. */
function CarouselComponentView({
  imageUrl,
  pageNumber,
  width,
  height,
  showsPicture,
  onPictureSettled,
}: Props) {
  const pictureProps = {
    resizeMode: 'cover',
    accessible: false,
    importantForAccessibility: 'no',
    style: styles.picture,
    onLoadEnd: onPictureSettled,
  } as const;
  return (
    <View style={{ width, height }} testID={`onboarding-slide-${pageNumber}`}>
      {showsPicture && (
        <RemotePicture
          {...pictureProps}
          uri={imageUrl ?? ''}
          fallback={
            <Image
              {...pictureProps}
              source={FALLBACK_PICTURE}
              testID="onboarding-fallback-picture"
            />
          }
          testID="onboarding-picture"
        />
      )}
    </View>
  );
}

export const CarouselComponent = memo(CarouselComponentView);

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
