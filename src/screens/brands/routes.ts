import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { BannersScreenContainer } from './BannersScreenContainer';
import { CalculatorScreenContainer } from './CalculatorScreenContainer';
import { ChildCompanyScreenContainer } from './ChildCompanyScreenContainer';
import { ProductAndPromotionTopTabNavigator } from './ProductAndPromotionTopTabNavigator';
import { SelectBrandScreenContainer } from './SelectBrandScreenContainer';

/** This area's screens by route name. */
export const brandsScreens = {
  SelectBrandScreen: SelectBrandScreenContainer,
  CalculatorScreen: CalculatorScreenContainer,
  PromotionScreen: ProductAndPromotionTopTabNavigator,
  ChildCompanyScreen: ChildCompanyScreenContainer,
  BannersScreen: BannersScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
