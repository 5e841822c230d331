/*
 * Shows a promotion banner as a card, with its title and period above the picture. The picture
 * component receives the press handler unchanged, so the title and period lines do not react to a
 * press.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { displayDateOrText } from '@/core/dates';
import { SinglePromotionBannerComponent } from '@/screens/home/SinglePromotionBannerComponent';
import { AppText } from '@/ui/Text';

type Props = {
  promotionBanner: PromotionBanner;
  /**
   * Passed straight through, so it must stay the same function between renders for `memo` to skip
   * work.
   */
  handlePromotionBannerOnPress: (promotionBanner: PromotionBanner) => void;
};

/** One banner of the list: its title, its period and its picture. */
export const PromotionBannerCard = memo(function PromotionBannerCard({
  promotionBanner,
  handlePromotionBannerOnPress,
}: Props) {
  // Both period ends go through `displayDateOrText` separately, so they are formatted
  // independently of one another.
  return (
    <View style={styles.card}>
      <AppText weight={700}>🔥 {promotionBanner.title}</AppText>
      <AppText size="sm" color="muted.600">
        {`Periode: ${displayDateOrText(promotionBanner.startDate)} - ${displayDateOrText(promotionBanner.endDate)}`}
      </AppText>
      <SinglePromotionBannerComponent
        promotionBanner={promotionBanner}
        onPress={handlePromotionBannerOnPress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
});
