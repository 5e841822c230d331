/*
 * Shows one banner's picture, title and description in a bottom sheet, with a button that opens
 * its promotion list. The parent owns the open state: isOpen comes in, and onClose is handed to
 * the sheet to report closing. Nothing is stored here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PromotionBanner } from '@/backend/customer/types';
import { themeColor } from '@/core/theme';
import { openUrl } from '@/platform/urlOpener';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { AppText } from '@/ui/Text';

import { BannerPicture } from './SinglePromotionBannerComponent';

type Props = {
  isOpen: boolean;
  /**
   * Needed even while isOpen is false, because its fields are read on every render before the
   * sheet is drawn.
   */
  promotionBanner: PromotionBanner;
  onClose: () => void;
};

/** The banner's details in a bottom sheet, with the way to its promotion list document. */
export function PromotionBannerActionSheetComponent({ isOpen, promotionBanner, onClose }: Props) {
  // An empty promoListPdfUrl means there is no list to open, so the button is left out. A press
  // only calls openUrl; it does not call onClose.
  const { title, description, promoListPdfUrl } = promotionBanner;
  return (
    <ActionSheetComponent isOpen={isOpen} onClose={onClose} testID="promotion-banner-sheet">
      <View style={styles.content}>
        <BannerPicture promotionBanner={promotionBanner} />
        <AppText size="xl" weight={700} color="primary.600">
          {title}
        </AppText>
        <AppText color="darkText">{description}</AppText>
        {promoListPdfUrl !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lihat Promo"
            onPress={() => openUrl(promoListPdfUrl)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="list" size={20} color={themeColor('white')} />
            <AppText weight={700} color="white">
              Lihat Promo
            </AppText>
          </Pressable>
        )}
      </View>
    </ActionSheetComponent>
  );
}

/**
 * The pressed style follows the button style in the array, so its opacity applies on top.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: themeColor('primary.600'),
    marginTop: 4,
  },
  pressed: { opacity: 0.85 },
});
