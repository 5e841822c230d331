/*
 * Presents the searchable brand list, or a spinner in its place while brands are being fetched. It
 * holds no state of its own: typed text, card presses and pull-to-refresh all go out through the
 * handlers, and the container answers with a new `brands` array. Cards are drawn by
 * `ProductCardComponent`, which benefits from the stable row renderer kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import type { Brand, BrandLogoMapper } from '@/backend/brand/types';
import { themeColor } from '@/core/theme';
import { RefreshableFlatList } from '@/ui/PullToRefresh';
import { AppTextInput } from '@/ui/Text';

import { ProductCardComponent } from './ProductCardComponent';

type Props = {
  /**
   * Already filtered by the container; an empty array simply draws no cards.
   */
  brands: readonly Brand[];
  brandLogoMapper: BrandLogoMapper;
  /**
   * While true, the whole screen gives way to the spinner, search field included.
   */
  isFetchingAllBrandsStatus: boolean;
  handleBrandOnPress: (brand: Brand) => void;
  /**
   * Receives the raw text on every change, with no trimming or delay added here.
   */
  handleSearchInput: (text: string) => void;
  handleRefresh: () => void;
};

/**
 * The position keeps keys unique even when two brands share a title. A row may therefore show
 * another brand after a search, which works because the card draws purely from its props.
 */
const keyByPosition = (_brand: Brand, index: number) => String(index);

/** The brands to choose from for the calculator, with a search over their names. */
export function SelectBrandScreen({
  brands,
  brandLogoMapper,
  isFetchingAllBrandsStatus,
  handleBrandOnPress,
  handleSearchInput,
  handleRefresh,
}: Props) {
  // Recreated only when the logos or the press handler change, so typing in the search does not
  // give the list a new renderer. The hook has to stay above the early return below, as React
  // requires the same hooks in the same order on each render.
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

  // Returning here unmounts the search field. It is given no `value`, so its text lives in the
  // field itself and is not restored when the list comes back.
  if (isFetchingAllBrandsStatus) {
    return (
      <View style={styles.loading} testID="select-brand-loading">
        <ActivityIndicator size="large" color={themeColor('primary.500')} />
      </View>
    );
  }
  // iOS makes room for the keyboard with padding, other platforms by changing the height.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a card select it while the keyboard is
  // open, instead of merely closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="select-brand-screen"
    >
      <View style={styles.searchBox}>
        <MaterialIcons name="search" size={22} color={themeColor('primary.500')} />
        <AppTextInput
          placeholder="Cari nama brand"
          placeholderTextColor={themeColor('muted.500')}
          clearButtonMode="always"
          onChangeText={handleSearchInput}
          autoCorrect={false}
          style={styles.searchInput}
          testID="brand-search"
        />
      </View>
      <RefreshableFlatList
        data={brands}
        keyExtractor={keyByPosition}
        renderItem={renderBrand}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onRefresh={handleRefresh}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('light.100'),
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    backgroundColor: themeColor('white'),
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
