import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT, dayjs } from '@/core/dates';
import { SinglePromotionBannerComponent } from '@/screens/home/SinglePromotionBannerComponent';
import { AppText } from '@/ui/Text';

type Props = {
  promotionBanner: PromotionBanner;
  handlePromotionBannerOnPress: (promotionBanner: PromotionBanner) => void;
};

/** A backend date as "01 March 2025"; an unreadable one is shown as it came. */
export function displayBannerDate(text: string): string {
  const date = dayjs(text, DATE_FRAPPE_FORMAT, true);
  return date.isValid() ? date.format(DATE_DISPLAY_FULL_FORMAT) : text;
}

/** One banner of the list: its title, its period and its picture. */
export const PromotionBannerCard = memo(function PromotionBannerCard({
  promotionBanner,
  handlePromotionBannerOnPress,
}: Props) {
  return (
    <View style={styles.card}>
      <AppText weight={700}>🔥 {promotionBanner.title}</AppText>
      <AppText size="sm" color="muted.600">
        {`Periode: ${displayBannerDate(promotionBanner.startDate)} - ${displayBannerDate(promotionBanner.endDate)}`}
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
