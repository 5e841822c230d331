/*
 * Shows the promotion banners as a pull-to-refresh list of cards with a divider between them. It
 * holds no state: the banners and the refreshing flag come in as props, and a pressed card hands
 * its whole banner back to the owner.
 */
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { themeColor } from '@/core/theme';
import { RefreshableFlatList } from '@/ui/PullToRefresh';

import { PromotionBannerCard } from './PromotionBannerCard';

type Props = {
  promotionBanners: readonly PromotionBanner[];
  /**
   * Passed on as the list's refreshing flag, so the indicator follows the fetch status and not the
   * gesture.
   */
  isFetchingPromotionBannerStatus: boolean;
  handlePromotionBannerOnPress: (promotionBanner: PromotionBanner) => void;
  handleRefresh: () => void;
};

/**
 * The index keeps keys distinct when titles repeat: two banners titled "Promo" at positions 0 and
 * 1 get "Promo0" and "Promo1".
 */
const keyOf = (banner: PromotionBanner, index: number) => `${banner.title}${index}`;

/**
 * Defined outside the component so its identity stays the same; a new function on each render
 * would make React remount the dividers.
 */
const Divider = () => <View style={styles.divider} />;

/** Every running promotion banner, one under another. */
export function BannersScreen({
  promotionBanners,
  isFetchingPromotionBannerStatus,
  handlePromotionBannerOnPress,
  handleRefresh,
}: Props) {
  // Keeps its identity while the press handler does, so the list isn't given a new renderItem on
  // each render.
  const renderBanner: ListRenderItem<PromotionBanner> = useCallback(
    ({ item }) => (
      <PromotionBannerCard
        promotionBanner={item}
        handlePromotionBannerOnPress={handlePromotionBannerOnPress}
      />
    ),
    [handlePromotionBannerOnPress],
  );
  return (
    <RefreshableFlatList
      data={promotionBanners}
      keyExtractor={keyOf}
      renderItem={renderBanner}
      ItemSeparatorComponent={Divider}
      style={styles.screen}
      contentContainerStyle={styles.list}
      refreshing={isFetchingPromotionBannerStatus}
      onRefresh={handleRefresh}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('white') },
  list: { paddingVertical: 20 },
  divider: { height: 8, backgroundColor: themeColor('light.200') },
});
