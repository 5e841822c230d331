/*
 * Combines the brand list and the brand detail sheet into one tab. The props for the sheet are
 * picked out by name and the rest go to the list unchanged, so the tab's owner controls both
 * through a single set of props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrandDetail } from '@/backend/brand/types';
import { themeColor } from '@/core/theme';

import { BrandDetailSheet } from './BrandDetailSheet';
import { BrandListTab, type BrandListTabProps } from './BrandListTab';

/**
 * Built on the list's props, so a prop added to BrandListTabProps is required here as well and
 * reaches the list through listProps.
 */
export type BrandTabScreenProps = BrandListTabProps & {
  isBrandDetailOpen: boolean;
  brandDetails: readonly BrandDetail[];
  isFetchingBrandDetailStatus: boolean;
  handleCloseBrandDetail: () => void;
  handlePriceListOnPress: (url: string) => void;
};

/** One brand tab: the list with its chips, and the brand detail sheet over it. */
export function BrandTabScreen({
  isBrandDetailOpen,
  brandDetails,
  isFetchingBrandDetailStatus,
  handleCloseBrandDetail,
  handlePriceListOnPress,
  notice,
  testID,
  ...listProps
}: BrandTabScreenProps & { notice?: ReactNode; testID: string }) {
  // The sheet sits beside the list, not inside it, so it stays mounted when the list swaps its
  // content for a spinner.
  return (
    <View style={styles.screen} testID={testID}>
      <BrandListTab {...listProps} notice={notice} />
      <BrandDetailSheet
        isOpen={isBrandDetailOpen}
        brandDetails={brandDetails}
        isFetchingBrandDetailStatus={isFetchingBrandDetailStatus}
        handleCloseBrandDetail={handleCloseBrandDetail}
        handlePriceListOnPress={handlePriceListOnPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100'), paddingTop: 8 },
});
