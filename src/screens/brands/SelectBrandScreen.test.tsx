/*
 * Mounts the brand selection screen over a test store and checks which titles stay on screen. The
 * store is filled before the render; a case then types into the search field and reads the titles
 * back from the cards. The last cases dispatch to the same store afterwards, so that a replaced
 * list or a loading flag reaches a screen that is already mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateBrandLists, updateFetchingAllBrandsStatus } from '@/backend/brand/actions';
import { createTestStore } from '@/testing/backend';
import { fakeBrand } from '@/testing/fixtures';
import type { HomeStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/render';

import { SelectBrandScreenContainer } from './SelectBrandScreenContainer';

// A long list fills in its rows on a timer of its own, which on a busy machine can come due
// as a test ends and fire outside act; these tests draw nothing beyond the first rows.
jest.useFakeTimers();

const Stack = createNativeStackNavigator<HomeStackParamList>();

const brand = (brandTitle: string) => fakeBrand({ brandTitle });

const STORED = ['Warna Prima', 'Kilau Kayu', 'Garuda Kabel', 'Kran Jernih'].map(brand);

async function renderSelection() {
  const { store } = await createTestStore();
  store.dispatch(updateBrandLists(STORED));
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="SelectBrandScreen" component={SelectBrandScreenContainer} />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  return store;
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('brand-search'), text);
/**
 * Takes the first non-empty text of a card as its title, so these cases depend on the title being
 * drawn before the card's other texts.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('product-card')
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe('the brand search', () => {
  it.each([
    ['ka', ['Kilau Kayu', 'Garuda Kabel']],
    ['KA', ['Kilau Kayu', 'Garuda Kabel']],
    ['an j', ['Kran Jernih']],
    ['', ['Warna Prima', 'Kilau Kayu', 'Garuda Kabel', 'Kran Jernih']],
    ['semen', []],
  ])('"%s" shows %j in stored order', async (text, expected) => {
    await renderSelection();
    // No stored title contains "xyz", so this empties the list first. A case that expects titles
    // can then pass only if the second search filters the stored list and not the shown one.
    search('xyz');
    search(text);
    expect(shownTitles()).toEqual(expected);
  });

  it.each(['ka.', 'ka/', "ka'", 'ka,'])(
    '"%s" leaves the list as "ka" filtered it',
    async (text) => {
      await renderSelection();
      search('ka');
      // No stored title contains "ka." or the other three texts, so a search that really ran would
      // leave nothing on screen.
      search(text);
      expect(shownTitles()).toEqual(['Kilau Kayu', 'Garuda Kabel']);
    },
  );

  it('shows a new non-empty list whole despite the search text, and keeps it on an empty one', async () => {
    const store = await renderSelection();
    search('ka');
    act(() => {
      store.dispatch(updateBrandLists([brand('Semen Merapi'), brand('Kilau Kayu')]));
    });
    // "Semen Merapi" has no "ka" in it, so its presence shows that the typed text was not applied
    // to the new list.
    expect(shownTitles()).toEqual(['Semen Merapi', 'Kilau Kayu']);
    act(() => {
      store.dispatch(updateBrandLists([]));
    });
    expect(shownTitles()).toEqual(['Semen Merapi', 'Kilau Kayu']);
  });

  it('shows only a spinner while the list loads', async () => {
    const store = await renderSelection();
    act(() => {
      store.dispatch(updateFetchingAllBrandsStatus(true));
    });
    expect(screen.getByTestId('select-brand-loading')).toBeTruthy();
    expect(screen.queryByTestId('brand-search')).toBeNull();
  });
});
