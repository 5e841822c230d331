import type { Brand } from '@/backend/brand/types';

import { isPromotionRunning } from './promotion';

const categoryOf = (brand: Brand) => brand.brandCategory ?? '';

const distinct = (values: readonly string[]) => [...new Set(values)];

/** Categories of the flagged brands, ended promotions included, without the empty one. */
export const promotionCategories = (brands: readonly Brand[]) =>
  distinct(brands.filter((brand) => brand.isOnPromotion).map(categoryOf)).filter(
    (category) => category !== '',
  );

/** Categories of every brand; a brand without one brings the empty category. */
export const allCategories = (brands: readonly Brand[]) => distinct(brands.map(categoryOf));

export const runningPromotions = (brands: readonly Brand[]) =>
  brands.filter((brand) => isPromotionRunning(brand));

/** The empty selection is no filter; otherwise the category must match exactly. */
export const filterByCategory = (brands: readonly Brand[], selectedCategory: string) =>
  selectedCategory === ''
    ? brands
    : brands.filter((brand) => categoryOf(brand) === selectedCategory);
