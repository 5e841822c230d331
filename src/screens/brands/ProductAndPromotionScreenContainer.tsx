/*
 * Derives the category chips and the visible brands from the shared list and the tab's selected
 * category, and passes everything else from useBrandTab straight through.
 */
import { useMemo } from 'react';

import { allCategories, filterByCategory } from './brandCategories';
import { ProductAndPromotionScreen } from './ProductAndPromotionScreen';
import { useBrandTab } from './useBrandTab';

/** Shows the list that the first tab fetched; only a pull-to-refresh fetches here. */
export function ProductAndPromotionScreenContainer() {
  const { brandLists, selectedBrandCategory, ...tab } = useBrandTab();
  // Built from the full list, not the filtered one, so choosing a category doesn't remove the
  // other chips.
  const brandCategories = useMemo(() => allCategories(brandLists), [brandLists]);
  const brands = useMemo(
    () => filterByCategory(brandLists, selectedBrandCategory),
    [brandLists, selectedBrandCategory],
  );
  return (
    <ProductAndPromotionScreen
      {...tab}
      brands={brands}
      brandCategories={brandCategories}
      selectedBrandCategory={selectedBrandCategory}
    />
  );
}
