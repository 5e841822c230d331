/*
 * Tests the banner list with banners put straight into the store, so no backend is started. One
 * part checks the date formatting used for the period, the other renders the container and opens,
 * closes and reopens the detail sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { updatePromotionBanner } from '@/backend/customer/actions';
import { createTestStore } from '@/testing/backend';
import { fakeBanner } from '@/testing/fixtures';
import { displayDateOrText } from '@/core/dates';
import { renderWithProviders } from '@/testing/render';

import { BannersScreenContainer } from './BannersScreenContainer';

// A long list fills in its rows on a timer of its own, which on a busy machine can come due
// as a test ends and fire outside act; these tests draw nothing beyond the first rows.
jest.useFakeTimers();

/**
 * Title, picture and description all derive from one word, so a text found in the sheet tells
 * which banner was opened. The dates are the same for all.
 */
const banner = (title: string) =>
  fakeBanner({
    title,
    pictureAttachment: `http://127.0.0.1:8000/files/${title}.png`,
    description: `Tentang ${title}`,
    startDate: '2025-03-01',
    endDate: '2025-03-31',
  });

describe('the banners list', () => {
  // ISO dates are written out, while a text in another form, such as 31-12-2025, and an empty one
  // come back unchanged.
  it.each([
    ['2025-03-01', '01 March 2025'],
    ['2025-12-31', '31 December 2025'],
    ['31-12-2025', '31-12-2025'],
    ['', ''],
  ])('shows the date "%s" as "%s"', async (text, shown) => {
    expect(displayDateOrText(text)).toBe(shown);
  });

  it('lists the stored banners with their period and opens the same sheet again', async () => {
    const { store } = await createTestStore();
    store.dispatch(updatePromotionBanner([banner('Promo Cat'), banner('Promo Pipa')]));
    renderWithProviders(<BannersScreenContainer />, { store });
    // Both banners share one period, hence two matches.
    expect(screen.getAllByText('Periode: 01 March 2025 - 31 March 2025')).toHaveLength(2);
    expect(screen.getByText('🔥 Promo Pipa')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('promotion-banner')[1]);
    expect(
      within(screen.getByTestId('promotion-banner-sheet')).getByText('Tentang Promo Pipa'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tutup'));
    expect(screen.queryByTestId('promotion-banner-sheet')).toBeNull();
    // Pressing the same banner again matters: a sheet that opened just on a change of selection
    // would stay shut here.
    fireEvent.press(screen.getAllByTestId('promotion-banner')[1]);
    expect(
      within(screen.getByTestId('promotion-banner-sheet')).getByText('Tentang Promo Pipa'),
    ).toBeTruthy();
  });
});
