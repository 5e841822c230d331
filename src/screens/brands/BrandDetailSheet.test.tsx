/*
 * Tests the brand sheet by rendering it open with given details and a loading flag. The cases
 * cover what the sheet shows while loading, with no detail and with several, and how the price
 * list button looks and acts with and without a file.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BrandDetail } from '@/backend/brand/types';
import { themeColor } from '@/core/theme';
import { renderWithProviders } from '@/testing/render';

import { BrandDetailSheet } from './BrandDetailSheet';

const DETAIL: BrandDetail = {
  name: 'Warna Prima',
  description: 'Cat tembok.',
  pictureAttachment: 'http://127.0.0.1:8000/files/warna.jpg',
  featuredProduct: 'Cat Tembok Interior 25 kg',
  priceListPdf: 'http://127.0.0.1:8000/files/warna.pdf',
};

/**
 * Returns the mock that receives the price list address, so a test can check what a press handed
 * over.
 */
function renderSheet(brandDetails: BrandDetail[], isFetchingBrandDetailStatus = false) {
  const handlePriceListOnPress = jest.fn();
  renderWithProviders(
    <BrandDetailSheet
      isOpen
      brandDetails={brandDetails}
      isFetchingBrandDetailStatus={isFetchingBrandDetailStatus}
      handleCloseBrandDetail={jest.fn()}
      handlePriceListOnPress={handlePriceListOnPress}
    />,
  );
  return handlePriceListOnPress;
}

describe('BrandDetailSheet', () => {
  // The loading row passes a detail on purpose, to show that the flag wins over data already
  // there. The other row has no test id, which makes the test look for the "no information" text
  // instead.
  it.each([
    ['while loading', [DETAIL], true, 'brand-detail-loading'],
    ['without a detail', [], false, undefined],
  ])('%s shows no detail', (_case, details, loading, testID) => {
    renderSheet(details, loading);
    expect(screen.queryByText('Warna Prima')).toBeNull();
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.getByText('Tidak ada informasi')).toBeTruthy();
  });

  it('shows the first detail and hands its price list to the opener', () => {
    // Two details go in and just the first may appear; the copy differs by name alone, so its name
    // is enough to detect it.
    const onPriceList = renderSheet([DETAIL, { ...DETAIL, name: 'Kedua' }]);
    expect(screen.getByLabelText('TelvoBrands-Warna Prima')).toBeTruthy();
    expect(screen.queryByText('Kedua')).toBeNull();
    expect(screen.getByText('Cat Tembok Interior 25 kg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('price-list-button'));
    expect(onPriceList).toHaveBeenCalledWith('http://127.0.0.1:8000/files/warna.pdf');
  });

  it.each([
    ['with a price list', DETAIL.priceListPdf, 'primary.600', true],
    ['without one', '', 'muted.500', false],
  ] as const)(
    '"Daftar Harga" %s: its small white text stands on a readable shade',
    (_case, priceListPdf, background, enabled) => {
      // The empty string stands for a brand without a price list, and it should change the shade
      // and disable the button together.
      renderSheet([{ ...DETAIL, priceListPdf }]);
      const button = screen.getByRole('button', { name: 'Daftar Harga' });
      expect(button).toHaveStyle({ backgroundColor: themeColor(background) });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    },
  );
});
