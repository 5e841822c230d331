/*
 * Turns untyped brand records into the app's brand types, one record at a time, reading each field
 * through a helper that settles what a missing value becomes. The list keeps the logo path as the
 * backend sent it, whereas the logo map and the details hold absolute addresses.
 */
import { numberOf, optionalText, recordOf, textOf } from '@/backend/answerFields';
import { absoluteFileUrl } from '@/backend/http';

import type { Brand, BrandDetail, BrandLogoMapper } from './types';

export const formatBrandList = (brands: readonly unknown[]): Brand[] =>
  brands.map((element) => {
    const brand = recordOf(element);
    return {
      promotionStartDate: optionalText(brand.start_date),
      promotionEndDate: optionalText(brand.end_date),
      brandTitle: textOf(brand.brand_title),
      brandLogoUrl: optionalText(brand.brand_logo_url),
      brandPoint: numberOf(brand.brand_point),
      brandCategory: optionalText(brand.brand_category),
      promotionPoint: numberOf(brand.promotion_points),
      isOnPromotion: Boolean(brand.is_promotion),
    };
  });

/** Brand title to logo address; a brand without a logo maps to "", which shows no logo. */
export function formatBrandLogoMapper(brands: readonly unknown[]): BrandLogoMapper {
  const mapper: BrandLogoMapper = {};
  for (const element of brands) {
    const brand = recordOf(element);
    const title = optionalText(brand.brand_title);
    // Without a title there is no key to look the logo up by, so the record is skipped. When two
    // records share a title, the later logo replaces the earlier one.
    if (title !== undefined) mapper[title] = absoluteFileUrl(brand.brand_logo_url);
  }
  return mapper;
}

export const formatBrandDetails = (details: readonly unknown[]): BrandDetail[] =>
  details.map((element) => {
    const detail = recordOf(element);
    return {
      name: textOf(detail.brand_name),
      description: textOf(detail.description),
      pictureAttachment: absoluteFileUrl(detail.picture_attachment),
      featuredProduct: textOf(detail.featured_product),
      priceListPdf: absoluteFileUrl(detail.price_list_pdf),
    };
  });
