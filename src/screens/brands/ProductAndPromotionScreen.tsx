/*
 * Fixes the testID after the spread, so props can't override it.
 */
import { BrandTabScreen, type BrandTabScreenProps } from './BrandTabScreen';

/** "Semua Merk": every brand. */
export function ProductAndPromotionScreen(props: BrandTabScreenProps) {
  return <BrandTabScreen {...props} testID="all-brands-tab" />;
}
