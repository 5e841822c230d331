/*
 * Tests the promotion rules first and then the card that displays them. The rules get the current
 * time as an argument, whereas the card reads the clock itself, so the card tests freeze it at the
 * same moment. Both halves therefore judge their dates against 10 March 2025.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Brand } from '@/backend/brand/types';
import { fakeBrand } from '@/testing/fixtures';
import { dayjs } from '@/core/dates';

import { ProductCardComponent } from './ProductCardComponent';
import { daysLeftLabel, daysLeftOf, getBrandPoint, isPromotionRunning } from './promotion';

/**
 * Normal factor 3 and promotion factor 6 differ, so the number returned or shown tells which rule
 * applied.
 */
const brand = (fields: Partial<Brand> = {}) =>
  fakeBrand({ brandCategory: 'Cat & Pelapis', brandPoint: 3, promotionPoint: 6, ...fields });

// 10 March 2025, late in the afternoon, device time.
const NOW = new Date(2025, 2, 10, 17, 30);

describe('the promotion rule', () => {
  // Days are counted by calendar date, not by hours: at 17:30 on the 10th, the 11th is one day
  // away and the 10th itself is 0. An empty, wrongly ordered or impossible date gives undefined,
  // so 30 February does not roll over into March. The last row has three days left but no flag,
  // and stays at factor 3.
  it.each([
    ['2025-03-10', true, 0, 6],
    ['2025-03-11', true, 1, 6],
    ['2025-03-13', true, 3, 6],
    ['2025-03-09', true, -1, 3],
    ['', true, undefined, 3],
    ['10-03-2025', true, undefined, 3],
    ['2025-02-30', true, undefined, 3],
    ['2025-03-13', false, 3, 3],
  ])('end date "%s", flagged %s: %s days left, factor %s', (end, flagged, days, factor) => {
    const promo = brand({ promotionEndDate: end, isOnPromotion: flagged });
    const now = dayjs(NOW);
    expect(daysLeftOf(promo, now)).toBe(days);
    expect(getBrandPoint(promo, now)).toBe(factor);
    expect(isPromotionRunning(promo, now)).toBe(factor === 6);
  });

  // A missing start date does not hold the promotion back, but an unreadable one does:
  // "11-03-2025" counts as not started. The start day itself is included.
  it.each([
    ['2025-03-11', false],
    ['2025-03-10', true],
    ['2025-03-01', true],
    ['', true],
    ['11-03-2025', false],
  ])('a promotion starting "%s" runs on 10 March: %s', (start, running) => {
    // The empty string from the table is turned into undefined, so that row tests an absent start
    // date.
    const promo = brand({
      promotionStartDate: start || undefined,
      promotionEndDate: '2025-03-13',
      isOnPromotion: true,
    });
    const now = dayjs(NOW);
    expect(isPromotionRunning(promo, now)).toBe(running);
    expect(getBrandPoint(promo, now)).toBe(running ? 6 : 3);
  });

  // Checks both sides of midnight: the last second of the end date still runs, and one second into
  // the next day it is over.
  it('keeps the promotion running until the very end of its last day', () => {
    const promo = brand({ promotionEndDate: '2025-03-10', isOnPromotion: true });
    expect(isPromotionRunning(promo, dayjs(new Date(2025, 2, 10, 23, 59, 59)))).toBe(true);
    expect(isPromotionRunning(promo, dayjs(new Date(2025, 2, 11, 0, 0, 1)))).toBe(false);
  });

  it.each([
    [0, 'Berakhir hari ini!'],
    [1, 'Tinggal 1 hari lagi!'],
    [14, 'Tinggal 14 hari lagi!'],
  ])('%s days left reads "%s"', (days, label) => {
    expect(daysLeftLabel(days)).toBe(label);
  });
});

describe('ProductCardComponent', () => {
  // The card takes no time as a prop, so only a frozen clock makes its days-left label
  // predictable.
  beforeAll(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // The mapper knows a single title, which lets the tests cover both a found and an unknown logo.
  // The press handler is returned for later assertions.
  const renderCard = (shown: Brand, onPress = jest.fn()) => {
    render(
      <ProductCardComponent
        brandList={shown}
        brandLogoMapper={{ 'Warna Prima': 'http://127.0.0.1:8000/files/warna.png' }}
        handleBrandOnPress={onPress}
      />,
    );
    return onPress;
  };

  it.each([
    ['2025-03-10', 'Berakhir hari ini!'],
    ['2025-03-13', 'Tinggal 3 hari lagi!'],
  ])('a running promotion ending %s shows PROMO, "%s" and both factors', (end, label) => {
    renderCard(brand({ isOnPromotion: true, promotionEndDate: end }));
    expect(screen.getByText('PROMO')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('6 Poin')).toBeTruthy();
    expect(screen.getByText('3 Poin')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // Each brand misses one condition for a running promotion and must fall back to the plain
  // layout, where the normal factor is not struck through.
  it.each([
    ['ended yesterday', brand({ isOnPromotion: true, promotionEndDate: '2025-03-09' })],
    ['not flagged', brand({ promotionEndDate: '2025-03-13' })],
    [
      'whose promotion starts tomorrow',
      brand({
        isOnPromotion: true,
        promotionStartDate: '2025-03-11',
        promotionEndDate: '2025-03-13',
      }),
    ],
  ])('a brand %s shows only its normal factor', (_case, shown) => {
    renderCard(shown);
    expect(screen.queryByText('PROMO')).toBeNull();
    expect(screen.queryByText('6 Poin')).toBeNull();
    expect(screen.getByText('3 Poin')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // A factor of 0 is formatted as an empty text, which leaves only the space and the unit.
  it('shows the mapped logo, an empty factor as " Poin", and hands the brand to the press', () => {
    const shown = brand({ brandPoint: 0 });
    const onPress = renderCard(shown);
    expect(screen.getByLabelText('TelvoBrands-Warna Prima').props.source).toEqual({
      uri: 'http://127.0.0.1:8000/files/warna.png',
    });
    expect(screen.getByText(' Poin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('draws no logo for a brand the mapper does not know', () => {
    renderCard(brand({ brandTitle: 'Obeng Jaya' }));
    expect(screen.queryByLabelText('TelvoBrands-Obeng Jaya')).toBeNull();
  });
});
