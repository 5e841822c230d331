/*
 * Feeds the banners to a pager and mirrors its position in the bullets below. A swipe makes the
 * pager report the new page, which is stored here and passed on to the indicator; a press on a
 * banner goes straight to the parent's handler.
 */
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { BANNER_ASPECT_RATIO } from '@/core/constants';

import { HorizontalPager } from './HorizontalPager';
import { ScrollBulletsIndicatorComponents } from './ScrollBulletsIndicatorComponents';
import { SinglePromotionBannerComponent } from './SinglePromotionBannerComponent';

type Props = {
  promotionBannerData: PromotionBanner[];
  handleBannerOnPress: (promotionBanner: PromotionBanner) => void;
};

/**
 * The index keeps keys distinct when titles repeat: two banners called "Promo" become "Promo0" and
 * "Promo1".
 */
const keyOfBanner = (banner: PromotionBanner, index: number) => `${banner.title}${index}`;

/** The running banners as pages, with one bullet per banner. */
export const PromotionBannerListComponent = memo(function PromotionBannerListComponent({
  promotionBannerData,
  handleBannerOnPress,
}: Props) {
  const [interval, setPagePosition] = useState(0);
  // Keeps its identity when a page change re-renders the list, as long as the parent passes a
  // stable handler.
  const renderBanner = useCallback(
    (banner: PromotionBanner) => (
      <SinglePromotionBannerComponent promotionBanner={banner} onPress={handleBannerOnPress} />
    ),
    [handleBannerOnPress],
  );
  return (
    <View>
      <HorizontalPager
        data={promotionBannerData}
        keyExtractor={keyOfBanner}
        renderPage={renderBanner}
        pageMargin={30}
        aspectRatio={BANNER_ASPECT_RATIO}
        onPageSelected={setPagePosition}
        testID="promotion-banners"
      />
      <ScrollBulletsIndicatorComponents
        interval={interval}
        numberOfComponents={promotionBannerData.length}
      />
    </View>
  );
});
