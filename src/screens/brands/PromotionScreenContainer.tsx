/*
 * Feeds the promotion tab from the store. On mount it fetches the brand lists; `useBrandTab` then
 * supplies the stored list and the shared handlers, and the list is narrowed first to running
 * promotions and then to the selected category. Whether the prize notice was closed is local
 * state, so it opens again on a new mount.
 */
import { useEffect, useMemo, useState } from 'react';

import { fetchAllBrandLists } from '@/backend/brand/operations';
import { dayjs } from '@/core/dates';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { yearOfDate } from '@/screens/home/PrizesInformationComponent';

import { filterByCategory, promotionCategories, runningPromotions } from './brandCategories';
import { PromotionScreen } from './PromotionScreen';
import { useBrandTab } from './useBrandTab';

export function PromotionScreenContainer() {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  // The list and the selected category are taken out because they are needed here for filtering;
  // the rest goes on to the screen as is.
  const { brandLists, selectedBrandCategory, ...tab } = useBrandTab();
  const [isPrizeNoticeOpen, setIsPrizeNoticeOpen] = useState(true);
  const redeemEndDate = currentUser?.loyaltyProgram?.redeemEndDate ?? '';
  // An empty or unreadable date has no year (NaN), which hides the notice.
  const isPrizeNoticeShown = isPrizeNoticeOpen && yearOfDate(redeemEndDate) > dayjs().year();

  // The route opens on this tab, so this is the one fetch per visit.
  useEffect(() => {
    dispatch(fetchAllBrandLists());
  }, [dispatch]);

  // Built from flagged brands, not from running ones, so a category whose promotions have all
  // ended can still be chosen and then gives an empty list.
  const brandCategories = useMemo(() => promotionCategories(brandLists), [brandLists]);
  // Recomputed when the stored list changes, not as time passes, so a refresh that brings a new
  // list also re-evaluates the dates.
  const promotions = useMemo(() => runningPromotions(brandLists), [brandLists]);
  const brands = useMemo(
    () => filterByCategory(promotions, selectedBrandCategory),
    [promotions, selectedBrandCategory],
  );

  const handleCloseInformationOnPress = () => setIsPrizeNoticeOpen(false);

  return (
    <PromotionScreen
      {...tab}
      brands={brands}
      brandCategories={brandCategories}
      selectedBrandCategory={selectedBrandCategory}
      isPrizeNoticeShown={isPrizeNoticeShown}
      redeemEndDate={redeemEndDate}
      handleCloseInformationOnPress={handleCloseInformationOnPress}
    />
  );
}
