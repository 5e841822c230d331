/*
 * Shows a spinner while the brands are being fetched, and afterwards a pull-to-refresh list with
 * the category chips and notice as its header. The brands arrive as the caller wants them shown:
 * pressing a chip only reports the category upwards, and nothing is filtered here. Pulling down
 * and retrying after a failed read both run the same refresh handler.
 */
import { type ReactNode, useCallback } from 'react';
import { ActivityIndicator, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Brand, BrandLogoMapper } from '@/backend/brand/types';
import type { ReadFailure } from '@/core/store/state';
import { themeColor } from '@/core/theme';
import { NoDataImageComponent } from '@/screens/invoices/NoDataImageComponent';
import { FilterItemList } from '@/screens/rewards/FilterItemList';
import { FailedListRead } from '@/ui/FailedListRead';
import { RefreshableFlatList } from '@/ui/PullToRefresh';

import { ProductCardComponent } from './ProductCardComponent';

export type BrandListTabProps = {
  brands: readonly Brand[];
  brandCategories: readonly string[];
  selectedBrandCategory: string;
  brandLogoMapper: BrandLogoMapper;
  isFetchingAllBrandsStatus: boolean;
  /** Why the brands could not be loaded, while none are held. */
  readFailure?: ReadFailure;
  handleToChangeSelectedBrandCategory: (category: string) => void;
  handleOpenBrandDetail: (brandTitle: string) => void;
  handleRefresh: () => void;
};

/**
 * The index keeps keys distinct when two brands share a title: "Lem" at position 2 becomes "Lem2".
 * A card whose position changes therefore gets a new key and is mounted afresh.
 */
const keyOf = (brand: Brand, index: number) => `${brand.brandTitle}${index}`;

/** The body of one brand tab: category chips, an optional notice, then the brand cards. */
export function BrandListTab({
  brands,
  brandCategories,
  selectedBrandCategory,
  brandLogoMapper,
  isFetchingAllBrandsStatus,
  readFailure,
  handleToChangeSelectedBrandCategory,
  handleOpenBrandDetail,
  handleRefresh,
  notice,
}: BrandListTabProps & { notice?: ReactNode }) {
  // Reduces the pressed brand to its title, which is all the detail handler takes. The callback
  // keeps its identity between renders because the card is memoised and would otherwise redraw
  // every time.
  const handleBrandOnPress = useCallback(
    (brand: Brand) => handleOpenBrandDetail(brand.brandTitle),
    [handleOpenBrandDetail],
  );
  const renderBrand: ListRenderItem<Brand> = useCallback(
    ({ item }) => (
      <ProductCardComponent
        brandList={item}
        brandLogoMapper={brandLogoMapper}
        handleBrandOnPress={handleBrandOnPress}
      />
    ),
    [brandLogoMapper, handleBrandOnPress],
  );

  // Replaces the whole list, chips and notice included, so the list's scroll position does not
  // survive a fetch that raises this flag. The hooks above must stay ahead of this return to run
  // on each render.
  if (isFetchingAllBrandsStatus) {
    return (
      <ActivityIndicator
        size="large"
        color={themeColor('primary.500')}
        style={styles.loading}
        testID="brand-list-loading"
      />
    );
  }
  // A failure is visible only when the list is empty; held brands take precedence over it. An
  // empty list without a failure gets the no-data picture.
  return (
    <RefreshableFlatList
      data={brands}
      keyExtractor={keyOf}
      renderItem={renderBrand}
      contentContainerStyle={styles.list}
      onRefresh={handleRefresh}
      ListHeaderComponent={
        <View style={styles.header}>
          <FilterItemList
            itemCategories={brandCategories}
            selectedItemCategory={selectedBrandCategory}
            handleToChangeSelectedItemCategory={handleToChangeSelectedBrandCategory}
          />
          {notice}
        </View>
      }
      ListEmptyComponent={
        readFailure ? (
          <FailedListRead
            title="Produk & Promo belum dapat dimuat."
            failure={readFailure}
            onRetry={handleRefresh}
          />
        ) : (
          <NoDataImageComponent description="Tidak ada Produk & Promo yang sedang berlangsung." />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { gap: 8, marginBottom: 8 },
});
