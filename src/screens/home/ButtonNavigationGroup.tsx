/*
 * Draws the home menu as a row of icon buttons from a fixed table. A press sends the route of its
 * entry to the handler from the parent, so this code never navigates by itself. Adding an entry to
 * the table adds a cell, and the equal flex shares make room for it.
 */
import { type ComponentType, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeStackRoute } from '@/navigation/routes';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { ExchangeIcon, InvoiceIcon, ProductIcon, RewardIcon } from './MenuIcons';

type SingleNavigationButtonProps = {
  title: string;
  /**
   * A component type rather than an element; it is rendered without props, so size and colour must
   * come from the icon itself.
   */
  Icon: ComponentType;
  route: HomeStackRoute;
  /**
   * Shared by all cells; each cell adds its own route when pressed.
   */
  handleNavigateScreen: (route: HomeStackRoute) => void;
};

/** One cell of the menu: its icon over its bold title. */
export function SingleNavigationButton({
  title,
  Icon,
  route,
  handleNavigateScreen,
}: SingleNavigationButtonProps) {
  // The label is set explicitly, so the button is announced and found by its title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => handleNavigateScreen(route)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Icon />
      <AppText size="sm" weight={700} color="darkText">
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * The order here is the order on screen. Routes double as React keys, so two entries must not
 * share one. "Produk" leads to `PromotionScreen`, the route under which the brands area registers
 * its product and promotion tabs.
 */
const MENU: readonly { title: string; Icon: ComponentType; route: HomeStackRoute }[] = [
  { title: 'Hadiah', Icon: RewardIcon, route: 'RewardScreen' },
  { title: 'Produk', Icon: ProductIcon, route: 'PromotionScreen' },
  { title: 'Tagihan', Icon: InvoiceIcon, route: 'InvoiceHistoryScreen' },
  { title: 'Penukaran', Icon: ExchangeIcon, route: 'RewardItemRedemptionScreen' },
];

/** The home menu: four equal cells between thin dividers. */
export const ButtonNavigationGroup = memo(function ButtonNavigationGroup({
  handleNavigateScreen,
}: {
  /**
   * Needs a stable identity for `memo` to skip renders, as it is the sole prop.
   */
  handleNavigateScreen: (route: HomeStackRoute) => void;
}) {
  // The divider is drawn before every cell but the first, so four entries give three dividers and
  // none at the outer edges.
  return (
    <View style={styles.row} testID="navigation-menu">
      {MENU.map((item, index) => (
        <View key={item.route} style={styles.slot}>
          {index > 0 && <View style={styles.divider} />}
          <SingleNavigationButton {...item} handleNavigateScreen={handleNavigateScreen} />
        </View>
      ))}
    </View>
  );
});

/**
 * A slot stretches its children, which gives the divider its full height without one being set.
 * `hairlineWidth` is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: themeColor('white'),
    paddingVertical: 12,
    boxShadow: '0px 4px 14px rgba(15, 23, 42, 0.12)',
  },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: themeColor('muted.300') },
  cell: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
