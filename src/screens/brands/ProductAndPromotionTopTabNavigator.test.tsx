/*
 * Tests the two brand tabs on two levels. The category helpers run on a small fixed list, and the
 * whole navigator runs against the test backend with a signed-in member. Signing in happens once;
 * each test then gets a fresh store with that credential and member put back, so brand lists and
 * open details do not carry over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Brand } from '@/backend/brand/types';
import { fakeBrand } from '@/testing/fixtures';
import { updateCurrentUser } from '@/backend/customer/actions';
import { dayjs } from '@/core/dates';
import {
  BUDI,
  type Member,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  restoreCredential,
  signIn,
  startTestBackend,
} from '@/testing/backend';
import { settle } from '@/testing/renderInStack';
import { renderWithProviders } from '@/testing/render';

import { allCategories, filterByCategory, promotionCategories } from './brandCategories';
import { ProductAndPromotionTopTabNavigator } from './ProductAndPromotionTopTabNavigator';

const brand = (brandTitle: string, fields: Partial<Brand> = {}) =>
  fakeBrand({ brandTitle, promotionPoint: 4, ...fields });

describe('the tabs’ category rules', () => {
  // Covers the cases the rules must tell apart: an ended promotion, an unflagged brand, running
  // promotions, a flagged brand without a category, a second "Cat" brand without an end date, and
  // an explicitly empty category. The years 2000 and 2999 keep the ended and running ones fixed
  // whatever day the test runs.
  const BRANDS = [
    brand('Anti Bocor', {
      brandCategory: 'Cat',
      isOnPromotion: true,
      promotionEndDate: '2000-01-01',
    }),
    brand('Garuda Kabel', { brandCategory: 'Listrik' }),
    brand('Pipa Kokoh', {
      brandCategory: 'Pipa',
      isOnPromotion: true,
      promotionEndDate: '2999-01-01',
    }),
    brand('Tanpa Kategori', { isOnPromotion: true, promotionEndDate: '2999-01-01' }),
    brand('Kilau Kayu', { brandCategory: 'Cat', isOnPromotion: true }),
    brand('Lem', { brandCategory: '' }),
  ];

  // "Listrik" is missing because its only brand is not flagged, and "Cat" appears once although
  // two flagged brands have it.
  it('lists the flagged brands’ categories, ended ones included, without the empty one', () => {
    expect(promotionCategories(BRANDS)).toEqual(['Cat', 'Pipa']);
  });

  it('lists every brand’s category once, the empty one included', () => {
    expect(allCategories(BRANDS)).toEqual(['Cat', 'Listrik', 'Pipa', '']);
  });

  // The empty category means no filter and keeps all brands, in their order; it does not select
  // the brands whose category is empty. Matching is case-sensitive, so "cat" finds nothing.
  it.each([
    ['', BRANDS.map((shown) => shown.brandTitle)],
    ['Cat', ['Anti Bocor', 'Kilau Kayu']],
    ['Listrik', ['Garuda Kabel']],
    ['cat', []],
  ])('the category "%s" keeps %j', (category, expected) => {
    expect(filterByCategory(BRANDS, category).map((shown) => shown.brandTitle)).toEqual(expected);
  });
});

describe('the products and promotions tabs, with the real backend', () => {
  startTestBackend();
  let testStore: TestStore;
  let member: Member;

  // The member is kept for the whole group, and the longer timeout of 30 seconds leaves room for
  // the sign-in with the backend.
  beforeAll(async () => {
    testStore = await createTestStore();
    member = await signIn(testStore, BUDI);
  }, 30_000);

  // The credential and the member must be in the new store before anything renders, because the
  // tabs fetch with the first and the prize notice reads the second.
  beforeEach(async () => {
    testStore = await createTestStore();
    await restoreCredential(testStore, member.apiKey);
    testStore.dispatch(updateCurrentUser(member.currentUser));
  });

  afterEach(dismissAllNotices);

  // Waits for the store to settle after rendering; the tests query immediately afterwards and
  // would otherwise meet the loading spinner.
  async function renderTabs() {
    renderWithProviders(
      <NavigationContainer>
        <ProductAndPromotionTopTabNavigator />
      </NavigationContainer>,
      { store: testStore.store },
    );
    await settle(testStore);
  }

  // Both tabs stay mounted and can show the same brand or chip, so a query on the whole screen
  // could match twice. Searching inside one tab avoids that.
  const tab = (testID: 'promotion-tab' | 'all-brands-tab') => within(screen.getByTestId(testID));
  const shownTitles = (testID: 'promotion-tab' | 'all-brands-tab' = 'promotion-tab') =>
    tab(testID)
      .queryAllByTestId('product-card-title')
      .map((title) => title.props.children as string);
  const openAllBrands = () => fireEvent.press(screen.getByRole('tab', { name: 'Semua Merk' }));

  // "Anti Bocor Plus" has ended and must be absent from the cards, while the chips are still drawn
  // from all flagged brands. "Garuda Kabel" is left out of this tab too.
  it('fetches once and lists the running promotions, with the ended one’s category', async () => {
    await renderTabs();
    const titles = shownTitles();
    expect(titles).toContain('Dinding Ceria');
    expect(titles).not.toContain('Anti Bocor Plus');
    expect(titles).not.toContain('Garuda Kabel');
    expect(screen.getByText('Berakhir hari ini!')).toBeTruthy();
    // The pattern matches any non-empty text, so each chip yields its label without the test
    // naming it first.
    const chips = tab('promotion-tab')
      .getAllByTestId('filter-chip')
      .map((chip) => within(chip).getByText(/./).props.children);
    expect(chips).toEqual([
      'Cat & Pelapis',
      'Listrik & Lampu',
      'Pipa & Sanitasi',
      'Perkakas',
      'Bahan Bangunan',
    ]);
    // The store holds more brands than this tab shows, so the tab narrows the full list instead of
    // fetching one of its own.
    expect(testStore.state.control.brandLists.length).toBeGreaterThan(titles.length);
  });

  it('filters by a chip, and a second press on it clears the filter', async () => {
    await renderTabs();
    // Kept before the first press, so that clearing the filter can be compared with the full list,
    // order included.
    const all = shownTitles();
    fireEvent.press(tab('promotion-tab').getByText('Perkakas'));
    expect(shownTitles()).toEqual(['Bor Perkasa']);
    openAllBrands();
    fireEvent.press(tab('all-brands-tab').getByText('Pipa & Sanitasi'));
    expect(shownTitles('all-brands-tab')).toEqual([
      'Tirta Lancar',
      'Pipa Kokoh',
      'Kran Jernih',
      'Closet Nyaman',
    ]);
    // Each tab keeps its own selection.
    fireEvent.press(screen.getByRole('tab', { name: '🔥 Tabur Poin' }));
    expect(shownTitles()).toEqual(['Bor Perkasa']);
    fireEvent.press(tab('promotion-tab').getByText('Perkakas'));
    expect(shownTitles()).toEqual(all);
  });

  // The years are taken from the current date so the cases do not age: an end date next year shows
  // the notice, one at the end of this year does not, and neither does an empty one.
  it.each([
    [`${dayjs().year() + 1}-03-31`, true],
    [`${dayjs().year()}-12-31`, false],
    ['', false],
  ])('with the redeem end date "%s" the prize notice shows: %s', async (redeemEndDate, shows) => {
    // Overrides the member set before each test, and must come before rendering so that the notice
    // is judged on this date.
    testStore.dispatch(
      updateCurrentUser({ ...member.currentUser, loyaltyProgram: { redeemEndDate } }),
    );
    await renderTabs();
    expect(screen.queryByTestId('prizes-information') !== null).toBe(shows);
    if (shows) {
      fireEvent.press(screen.getByLabelText('Tutup informasi'));
      expect(screen.queryByTestId('prizes-information')).toBeNull();
    }
  });

  it('opens a brand’s detail, greys a missing price list and empties the detail on close', async () => {
    await renderTabs();
    openAllBrands();
    fireEvent.press(tab('all-brands-tab').getByText('Pipa & Sanitasi'));
    fireEvent.press(tab('all-brands-tab').getByText('Kran Jernih'));
    await settle(testStore);
    const sheet = screen.getByTestId('brand-detail-sheet');
    expect(within(sheet).getByText('Kran air berbahan kuningan berlapis krom.')).toBeTruthy();
    expect(within(sheet).getByTestId('price-list-button')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Tutup'));
    // Closing has to empty the stored details, so the next sheet does not open with the previous
    // brand's text.
    expect(testStore.state.control.brandDetails).toEqual([]);

    fireEvent.press(tab('all-brands-tab').getByText('Listrik & Lampu'));
    fireEvent.press(tab('all-brands-tab').getByText('Lampu Hemat'));
    await settle(testStore);
    // Looked up again because the earlier sheet was closed. This brand is the opposite case: no
    // description and no featured products, but a price list, so the button is enabled.
    const next = screen.getByTestId('brand-detail-sheet');
    expect(within(next).getByText('Tidak ada deskripsi')).toBeTruthy();
    expect(within(next).getByText('Tidak ada informasi produk unggulan')).toBeTruthy();
    expect(within(next).getByTestId('price-list-button')).toBeEnabled();
  });
});
