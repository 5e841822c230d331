/*
 * Draws a promotion banner, either as a bare picture or wrapped in a button. The pressable version
 * reuses the bare picture, so both have the same frame and the same handling of absent or failed
 * images.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { BANNER_ASPECT_RATIO } from '@/core/constants';
import { themeColor } from '@/core/theme';
import { RemotePicture } from '@/ui/RemotePicture';

/** The banner picture at 7 : 3, scaled to fit whole; a picture that fails to load shows a placeholder. */
export function BannerPicture({ promotionBanner }: { promotionBanner: PromotionBanner }) {
  const url = promotionBanner.pictureAttachment;
  // Without an address, an empty frame of the same size is returned and RemotePicture is not
  // mounted. The placeholder icon is thus kept for a picture that was requested and failed.
  if (url === '') return <View style={styles.frame} />;
  return (
    <View style={styles.frame}>
      <RemotePicture
        uri={url}
        fallback={
          <View style={[styles.frame, styles.placeholder]} testID="banner-picture-placeholder">
            <Feather name="image" size={32} color={themeColor('muted.400')} />
          </View>
        }
        accessibilityLabel={promotionBanner.title}
        resizeMode="contain"
        style={styles.picture}
      />
    </View>
  );
}

type Props = {
  promotionBanner: PromotionBanner;
  onPress: (promotionBanner: PromotionBanner) => void;
};

/** One pressable banner; a press hands the banner to `onPress`. */
export const SinglePromotionBannerComponent = memo(function SinglePromotionBannerComponent({
  promotionBanner,
  onPress,
}: Props) {
  // The inline handler passes the banner on instead of the press event, so an owner can share one
  // `onPress` between several banners and still know which was pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotionBanner.title}
      onPress={() => onPress(promotionBanner)}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      testID="promotion-banner"
    >
      <BannerPicture promotionBanner={promotionBanner} />
    </Pressable>
  );
});

/**
 * Width and aspect ratio fix the frame's height, so the layout around it does not depend on the
 * picture's own size.
 */
const styles = StyleSheet.create({
  pressable: { width: '100%' },
  pressed: { opacity: 0.85 },
  frame: { width: '100%', aspectRatio: BANNER_ASPECT_RATIO, overflow: 'hidden', borderRadius: 12 },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('muted.200'),
  },
});
