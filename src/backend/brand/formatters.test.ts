/*
 * Pins how raw brand records become the app's own shapes, feeding literal records to the three
 * formatters and comparing whole results. The base URL is set once before the tests, because the
 * logo map and the details build absolute addresses from it, while the brand list keeps its logo
 * path as sent.
 */
import { setBackendBaseUrl } from '@/backend/http';

import { formatBrandDetails, formatBrandList, formatBrandLogoMapper } from './formatters';

const BASE = 'https://loyalty.example.id';
beforeAll(() => setBackendBaseUrl(BASE));

/**
 * Leaves out is_promotion, so each test that spreads this record decides the flag for itself.
 */
const brand = {
  start_date: '2026-01-01',
  end_date: '2026-01-31',
  brand_title: 'Kirra',
  brand_logo_url: '/files/kirra.png',
  brand_point: 10,
  brand_category: 'Cat',
  promotion_points: 15,
};

describe('formatBrandList', () => {
  it('copies the keys as sent', () => {
    expect(formatBrandList([{ ...brand, is_promotion: 1 }])).toEqual([
      {
        promotionStartDate: '2026-01-01',
        promotionEndDate: '2026-01-31',
        brandTitle: 'Kirra',
        brandLogoUrl: '/files/kirra.png',
        brandPoint: 10,
        brandCategory: 'Cat',
        promotionPoint: 15,
        isOnPromotion: true,
      },
    ]);
  });

  // The flag is read by truth value, so 1 and true mean on promotion, while 0, false and an absent
  // key mean off.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('is_promotion %p sets isOnPromotion %p', (isPromotion, expected) => {
    expect(formatBrandList([{ ...brand, is_promotion: isPromotion }])[0].isOnPromotion).toBe(
      expected,
    );
  });
});

describe('formatBrandLogoMapper', () => {
  it('maps titles to absolute logos; a brand without a logo maps to ""', () => {
    // Three records give two keys: the second has a title but no logo and keeps an entry with "",
    // while the third has a logo but no title to be filed under and is left out.
    expect(
      formatBrandLogoMapper([brand, { brand_title: 'Ombra' }, { brand_logo_url: '/files/x.png' }]),
    ).toEqual({ Kirra: `${BASE}/files/kirra.png`, Ombra: '' });
  });

  it('gives an empty map for an empty list', () => {
    expect(formatBrandLogoMapper([])).toEqual({});
  });
});

describe('formatBrandDetails', () => {
  it.each([
    [
      'a full detail',
      {
        brand_name: 'Kirra',
        description: 'Cat tembok',
        picture_attachment: '/files/kirra-detail.png',
        featured_product: 'Kirra Eksterior',
        price_list_pdf: '/files/kirra.pdf',
      },
      {
        name: 'Kirra',
        description: 'Cat tembok',
        pictureAttachment: `${BASE}/files/kirra-detail.png`,
        featuredProduct: 'Kirra Eksterior',
        priceListPdf: `${BASE}/files/kirra.pdf`,
      },
    ],
    [
      'a detail without price list and texts',
      { brand_name: 'Ombra', picture_attachment: '/files/o.png' },
      {
        name: 'Ombra',
        description: '',
        pictureAttachment: `${BASE}/files/o.png`,
        featuredProduct: '',
        priceListPdf: '',
      },
    ],
  ])('%s', (_case, detail, expected) => {
    expect(formatBrandDetails([detail])).toEqual([expected]);
  });
});
