/*
 * Connects the stored promotion banners to the list and to the detail sheet beside it. A pressed
 * banner is copied into local state and opens the sheet, while a refresh dispatches a fetch whose
 * progress returns through the session state.
 */
import { useCallback, useState } from 'react';

import { fetchPromotionBanner } from '@/backend/customer/operations';
import { EMPTY_PROMOTION_BANNER, type PromotionBanner } from '@/backend/customer/types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { PromotionBannerActionSheetComponent } from '@/screens/home/PromotionBannerActionSheetComponent';

import { BannersScreen } from './BannersScreen';

/** Lists the banners the home screen fetched; only a pull-to-refresh fetches them again. */
export function BannersScreenContainer() {
  const dispatch = useAppDispatch();
  const promotionBanners = useAppSelector((state) => state.control.promotionBanners);
  const isFetchingPromotionBannerStatus = useAppSelector(
    (state) => state.session.isFetchingPromotionBannerStatus,
  );
  // Starts from an empty banner because the sheet is rendered from the beginning and needs one
  // even while closed.
  const [promotionBanner, setPromotionBanner] = useState<PromotionBanner>(EMPTY_PROMOTION_BANNER);
  // Kept apart from the chosen banner, so closing doesn't have to clear it and the same banner can
  // be opened twice in a row.
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  // The stable identity matters here: the list's renderItem is rebuilt whenever this handler
  // changes.
  const handlePromotionBannerOnPress = useCallback((banner: PromotionBanner) => {
    setPromotionBanner(banner);
    setIsSheetOpen(true);
  }, []);

  const handleRefresh = () => {
    dispatch(fetchPromotionBanner());
  };

  // The chosen banner stays, so the sheet keeps its content while it slides away.
  const handleCloseSheet = () => setIsSheetOpen(false);

  return (
    <>
      <BannersScreen
        promotionBanners={promotionBanners}
        isFetchingPromotionBannerStatus={isFetchingPromotionBannerStatus}
        handlePromotionBannerOnPress={handlePromotionBannerOnPress}
        handleRefresh={handleRefresh}
      />
      <PromotionBannerActionSheetComponent
        isOpen={isSheetOpen}
        promotionBanner={promotionBanner}
        onClose={handleCloseSheet}
      />
    </>
  );
}
