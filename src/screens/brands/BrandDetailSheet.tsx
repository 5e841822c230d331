/*
 * Shows one brand in a bottom sheet: picture, name, description, featured product and a button for
 * the price list. The outer component picks the sheet's body from the loading flag and the list of
 * details, and the inner one lays out a detail that is known to exist. Nothing is fetched or
 * opened here; closing the sheet and opening the price list are left to the callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { BrandDetail } from '@/backend/brand/types';
import { themeColor } from '@/core/theme';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { RemotePicture } from '@/ui/RemotePicture';
import { AppText } from '@/ui/Text';

type Props = {
  isOpen: boolean;
  /**
   * A list of which the first entry is shown; further entries are ignored, and an empty list leads
   * to the "no information" text.
   */
  brandDetails: readonly BrandDetail[];
  isFetchingBrandDetailStatus: boolean;
  handleCloseBrandDetail: () => void;
  /**
   * Called with the detail's price list address, which is not empty, because the button is
   * disabled when it is.
   */
  handlePriceListOnPress: (url: string) => void;
};

/**
 * Missing texts are expected as empty strings: the description and the featured product are
 * compared with '' and replaced by a sentence saying there is none. The name has no such fallback.
 */
function BrandDetailContent({
  detail,
  handlePriceListOnPress,
}: {
  detail: BrandDetail;
  handlePriceListOnPress: (url: string) => void;
}) {
  // One test drives the shade, the disabled state and the accessibility state, so they cannot
  // disagree.
  const hasPriceList = detail.priceListPdf !== '';
  // The brand blue is too light under small white text; its darker shade reads as the other buttons do.
  const buttonColor = themeColor(hasPriceList ? 'primary.600' : 'muted.500');
  return (
    <View style={styles.content}>
      <View style={styles.pictureBox}>
        <RemotePicture
          uri={detail.pictureAttachment}
          accessibilityLabel={`TelvoBrands-${detail.name}`}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
      <AppText size="xl" weight={700} color="primary.600">
        {detail.name}
      </AppText>
      <AppText>{detail.description === '' ? 'Tidak ada deskripsi' : detail.description}</AppText>
      <AppText size="lg" weight={700} color="muted.500">
        Produk Unggulan
      </AppText>
      <AppText>
        {detail.featuredProduct === ''
          ? 'Tidak ada informasi produk unggulan'
          : detail.featuredProduct}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Daftar Harga"
        accessibilityState={{ disabled: !hasPriceList }}
        disabled={!hasPriceList}
        onPress={() => handlePriceListOnPress(detail.priceListPdf)}
        style={[styles.priceList, { backgroundColor: buttonColor }]}
        testID="price-list-button"
      >
        <MaterialIcons name="list" size={20} color={themeColor('white')} />
        <AppText size="sm" weight={700} color="white">
          Daftar Harga
        </AppText>
      </Pressable>
    </View>
  );
}

/** A brand's detail with its price list, or a notice that there is none. */
export function BrandDetailSheet({
  isOpen,
  brandDetails,
  isFetchingBrandDetailStatus,
  handleCloseBrandDetail,
  handlePriceListOnPress,
}: Props) {
  // Destructuring an empty list gives undefined, which the last branch below relies on.
  const [detail] = brandDetails;
  let body;
  // Loading is tested before the detail, so a brand left over from an earlier fetch is not shown
  // while the next one loads.
  if (isFetchingBrandDetailStatus) {
    body = (
      <ActivityIndicator
        size="large"
        color={themeColor('primary.500')}
        style={styles.loading}
        testID="brand-detail-loading"
      />
    );
  } else if (detail) {
    body = <BrandDetailContent detail={detail} handlePriceListOnPress={handlePriceListOnPress} />;
  } else {
    body = (
      <AppText italic color="light.500" style={styles.noInformation}>
        Tidak ada informasi
      </AppText>
    );
  }
  // The sheet wraps all three bodies, so it can be closed during loading as well, and a finished
  // fetch swaps the body inside the open sheet.
  return (
    <ActionSheetComponent
      isOpen={isOpen}
      onClose={handleCloseBrandDetail}
      testID="brand-detail-sheet"
    >
      {body}
    </ActionSheetComponent>
  );
}

/**
 * The picture box has a fixed height of 180 and the picture fills it, so images of different
 * shapes leave the texts below in the same place. With the "contain" mode a picture is shown whole
 * instead of being cropped.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  pictureBox: { width: '100%', height: 180, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  priceList: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    marginTop: 4,
  },
  loading: { paddingVertical: 32 },
  noInformation: { textAlign: 'center', paddingVertical: 32 },
});
