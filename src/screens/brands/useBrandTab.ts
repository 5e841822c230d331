/*
 * Joins store state, local state and callbacks into the one object a brand tab draws from. Brand
 * data and loading flags come from the store and change through the dispatched operations, while
 * the chosen category and the open sheet live in the calling component. Two components that call
 * the hook therefore share the brands but not the filter or the sheet.
 */
import { useCallback, useState } from 'react';

import {
  clearBrandDetails,
  fetchAllBrandLists,
  fetchBrandDetail,
} from '@/backend/brand/operations';
import { useFailedListRead } from '@/core/store/failedListReads';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { openUrl } from '@/platform/urlOpener';

/** What both brand tabs hold and do: the category filter, the detail sheet and the refresh. */
export function useBrandTab() {
  const dispatch = useAppDispatch();
  const brandLists = useAppSelector((state) => state.control.brandLists);
  const brandLogoMapper = useAppSelector((state) => state.control.brandLogoMapper);
  const brandDetails = useAppSelector((state) => state.control.brandDetails);
  const isFetchingAllBrandsStatus = useAppSelector(
    (state) => state.session.isFetchingAllBrandsStatus,
  );
  const isFetchingBrandDetailStatus = useAppSelector(
    (state) => state.session.isFetchingBrandDetailStatus,
  );
  const readFailure = useFailedListRead('brandLists');
  const [selectedBrandCategory, setSelectedBrandCategory] = useState('');
  const [isBrandDetailOpen, setIsBrandDetailOpen] = useState(false);

  const handleOpenBrandDetail = useCallback(
    (brandTitle: string) => {
      // Opens the sheet without waiting for the read, so it can be up before any detail has
      // arrived.
      setIsBrandDetailOpen(true);
      dispatch(fetchBrandDetail(brandTitle));
    },
    [dispatch],
  );

  // The next brand opened must never show this brand's detail, even one still on its way.
  const handleCloseBrandDetail = useCallback(() => {
    setIsBrandDetailOpen(false);
    dispatch(clearBrandDetails());
  }, [dispatch]);

  const handleToChangeSelectedBrandCategory = useCallback((category: string) => {
    // A second press on the chosen category clears it: '' becomes "A", then '' again, which
    // filterByCategory takes as no filter. Working from the previous value lets the callback keep
    // an empty dependency list.
    setSelectedBrandCategory((selected) => (selected === category ? '' : category));
  }, []);

  const handleRefresh = useCallback(() => {
    dispatch(fetchAllBrandLists());
  }, [dispatch]);

  const handlePriceListOnPress = useCallback((url: string) => {
    void openUrl(url);
  }, []);

  return {
    brandLists,
    brandLogoMapper,
    brandDetails,
    isFetchingAllBrandsStatus,
    isFetchingBrandDetailStatus,
    readFailure,
    selectedBrandCategory,
    isBrandDetailOpen,
    handleOpenBrandDetail,
    handleCloseBrandDetail,
    handleToChangeSelectedBrandCategory,
    handleRefresh,
    handlePriceListOnPress,
  };
}
