/*
 * Places the promotion tab and the tab with all brands side by side under one top tab bar. Each
 * tab is drawn by its own container, and this navigator passes no data to them, only titles,
 * colours and swipe behaviour.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { DEVICE_WIDTH } from '@/core/constants';
import { fontFamily, themeColor } from '@/core/theme';

import { ProductAndPromotionScreenContainer } from './ProductAndPromotionScreenContainer';
import { PromotionScreenContainer } from './PromotionScreenContainer';

/**
 * The keys must match the screen names registered below; undefined means that a route takes no
 * parameters.
 */
export type ProductAndPromotionTabParamList = {
  PromotionScreen: undefined;
  ProductAndPromotionScreen: undefined;
};

const Tab = createMaterialTopTabNavigator<ProductAndPromotionTabParamList>();

/** The brands with a running promotion first, then every brand; swipe or tap to switch. */
export function ProductAndPromotionTopTabNavigator() {
  // The order of the screens sets the order of the tabs, while the initial route name separately
  // decides which one opens. Font scaling is off for the labels, so they keep their size of 14
  // under larger system text.
  return (
    <Tab.Navigator
      initialRouteName="PromotionScreen"
      // Known from the start, so both tabs stay mounted and keep their filters.
      initialLayout={{ width: DEVICE_WIDTH }}
      screenOptions={{
        swipeEnabled: true,
        tabBarAllowFontScaling: false,
        tabBarLabelStyle: { fontSize: 14, fontFamily: fontFamily(700), textTransform: 'none' },
        tabBarActiveTintColor: themeColor('primary.600'),
        tabBarInactiveTintColor: themeColor('muted.500'),
        tabBarIndicatorStyle: { backgroundColor: themeColor('primary.500') },
        tabBarStyle: { backgroundColor: themeColor('light.100') },
        sceneStyle: { backgroundColor: themeColor('light.100') },
      }}
    >
      <Tab.Screen
        name="PromotionScreen"
        component={PromotionScreenContainer}
        options={{ title: '🔥 Tabur Poin' }}
      />
      <Tab.Screen
        name="ProductAndPromotionScreen"
        component={ProductAndPromotionScreenContainer}
        options={{ title: 'Semua Merk' }}
      />
    </Tab.Navigator>
  );
}
