import type { Brand } from '@/backend/brand/types';
import { SEARCH_INPUT_REGEX } from '@/core/constants';

/**
 * The brands of the whole stored list whose title contains the search text, in any letter
 * case; undefined when the text holds a refused character, so the shown list stays.
 */
export function searchBrands(brands: readonly Brand[], text: string): Brand[] | undefined {
  const query = text.toLowerCase();
  if (SEARCH_INPUT_REGEX.test(query)) return undefined;
  return brands.filter((brand) => brand.brandTitle.toLowerCase().includes(query));
}
