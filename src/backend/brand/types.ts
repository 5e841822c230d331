/**
 * Describes what the brand formatters produce: optional list fields may be undefined, while each
 * detail field is a string, with "" standing for a missing value.
 */
export type Brand = {
  promotionStartDate?: string;
  promotionEndDate?: string;
  brandTitle: string;
  /**
   * The path as sent; the absolute address is in BrandLogoMapper.
   */
  brandLogoUrl?: string;
  brandPoint: number;
  brandCategory?: string;
  promotionPoint: number;
  isOnPromotion: boolean;
};

export type BrandDetail = {
  name: string;
  description: string;
  pictureAttachment: string;
  featuredProduct: string;
  priceListPdf: string;
};

/** Brand title to absolute logo address. */
export type BrandLogoMapper = Record<string, string>;
