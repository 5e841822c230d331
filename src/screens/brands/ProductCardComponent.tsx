/*
 * Draws a brand as a pressable card with its logo on the left and its points on the right. The
 * promotion rules choose between two layouts: a running promotion shows its own factor, the days
 * left and the normal factor struck through, and otherwise the normal factor stands alone. The
 * component is memoised, so it skips redrawing only while the caller passes the same brand, mapper
 * and handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Brand, BrandLogoMapper } from '@/backend/brand/types';
import { currencyFormat } from '@/core/helpers';
import { themeColor } from '@/core/theme';
import { RemotePicture } from '@/ui/RemotePicture';
import { AppText } from '@/ui/Text';

import { daysLeftLabel, daysLeftOf, isPromotionRunning } from './promotion';

type Props = {
  /**
   * A single brand, despite the plural sense of the name.
   */
  brandList: Brand;
  /**
   * Logo addresses keyed by brand title; the lookup needs an exact match.
   */
  brandLogoMapper: BrandLogoMapper;
  /**
   * Gets the whole brand back, so one handler can serve all the cards of a list.
   */
  handleBrandOnPress: (brand: Brand) => void;
};

/**
 * A value of 0 gives " Poin", since the formatter returns an empty text for it.
 */
const points = (value: number) => `${currencyFormat(value)} Poin`;

/** One brand with its point factor; a running promotion shows its points and days left. */
export const ProductCardComponent = memo(function ProductCardComponent({
  brandList,
  brandLogoMapper,
  handleBrandOnPress,
}: Props) {
  // A brand the mapper does not know gets an empty address, and the null fallback then draws
  // nothing. The logo box still keeps its share of the width, so titles line up from card to card.
  const logoUrl = brandLogoMapper[brandList.brandTitle] ?? '';
  // Counted against the current date at the time of rendering; undefined when the end date can't
  // be read.
  const daysLeft = daysLeftOf(brandList);
  // Having days left is not enough for the promotion layout, because an unflagged or not yet
  // started promotion has them too. The check for undefined also narrows the value to a number for
  // the label. Both layouts use the same test ID for the title, so a title can be found whichever
  // one is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleBrandOnPress(brandList)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="product-card"
    >
      <View style={styles.logoBox}>
        <RemotePicture
          uri={logoUrl}
          fallback={null}
          accessibilityLabel={`TelvoBrands-${brandList.brandTitle}`}
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
      {isPromotionRunning(brandList) && daysLeft !== undefined ? (
        <View style={styles.details}>
          <View style={styles.promoTab}>
            <AppText size="xs" weight={700} color="light.100">
              PROMO
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText
              weight={700}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.title}
              testID="product-card-title"
            >
              {brandList.brandTitle}
            </AppText>
            <AppText weight={700} color="primary.600" style={styles.factor}>
              {points(brandList.promotionPoint)}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText weight={700} color="danger.600" style={styles.daysLeft}>
              {daysLeftLabel(daysLeft)}
            </AppText>
            <AppText size="sm" color="muted.500" style={styles.struck}>
              {points(brandList.brandPoint)}
            </AppText>
          </View>
        </View>
      ) : (
        <View style={[styles.details, styles.centred]}>
          <View style={styles.row}>
            <AppText
              weight={700}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.title}
              testID="product-card-title"
            >
              {brandList.brandTitle}
            </AppText>
            <AppText weight={700} color="primary.600" style={styles.factor}>
              {points(brandList.brandPoint)}
            </AppText>
          </View>
        </View>
      )}
    </Pressable>
  );
});

/**
 * Logo and details share the width one to two. Hidden overflow clips the content to the rounded
 * corners, and the bottom margin is what separates the cards in a list.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 80,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 10,
    backgroundColor: themeColor('white'),
    overflow: 'hidden',
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  logoBox: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 56 },
  details: { flex: 2, paddingVertical: 10, paddingRight: 12, gap: 4 },
  centred: { justifyContent: 'center' },
  promoTab: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: themeColor('danger.600'),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1 },
  // The factor is read whole; a long title gives way to it.
  factor: { flexShrink: 0 },
  daysLeft: { fontSize: 10, flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
});
