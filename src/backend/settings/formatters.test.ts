/*
 * Checks that the settings formatters turn loose backend values into fixed shapes: a real boolean
 * for the redemption switch, and three slides whatever the message holds.
 */
import { setBackendBaseUrl } from '@/backend/http';

import { formatMasterSettings, formatOnBoardingData } from './formatters';

const BASE = 'https://loyalty.example.id';
// Relative picture paths are joined to this base, so it must be set before any case expects a full
// address.
beforeAll(() => setBackendBaseUrl(BASE));

describe('formatMasterSettings', () => {
  it.each([
    [{ disable_redemption: 1 }, true],
    [{ disable_redemption: true }, true],
    [{ disable_redemption: 0 }, false],
    [{ disable_redemption: '' }, false],
    [{}, false],
  ])('%p gives disableRedemption %p', (settings, expected) => {
    expect(formatMasterSettings(settings)).toEqual({ disableRedemption: expected });
  });
});

describe('formatOnBoardingData', () => {
  // `toEqual` ignores keys whose value is undefined, so these slides match with or without the
  // optional keys.
  const emptySlides = [1, 2, 3].map((pageNumber) => ({
    description: undefined,
    imageUrl: undefined,
    pageNumber,
  }));

  // The fourth picture in the input must be dropped, since only pages 1 to 3 are built.
  it('gives the three slides, a slide with an empty picture without one', () => {
    expect(
      formatOnBoardingData({
        info_slide_1: 'Kumpulkan poin',
        info_slide_2: 'Tukar hadiah',
        info_slide_3: 'Pantau invoice',
        image_slide_1: '/files/s1.png',
        image_slide_2: '',
        image_slide_3: '/files/s3.png',
        image_slide_4: '/files/s4.png',
      }),
    ).toEqual([
      { description: 'Kumpulkan poin', imageUrl: `${BASE}/files/s1.png`, pageNumber: 1 },
      { description: 'Tukar hadiah', imageUrl: undefined, pageNumber: 2 },
      { description: 'Pantau invoice', imageUrl: `${BASE}/files/s3.png`, pageNumber: 3 },
    ]);
  });

  it.each([
    ['an absent message', undefined],
    ['a text', 'kosong'],
    ['a list', [{ info_slide_1: 'x' }]],
  ])('gives three empty slides for %s', (_case, message) => {
    expect(formatOnBoardingData(message)).toEqual(emptySlides);
  });
});
