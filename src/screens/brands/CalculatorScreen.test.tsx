/*
 * Runs the calculator and brand selection containers in a real navigation stack, on a test store
 * seeded with a chosen brand and a brand list. The tests type, swap and press as a user would,
 * then read the shown texts back. They fix the conversion in both directions, the cleaning of
 * typed text, the behaviour without a brand and the reset after another brand is chosen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateBrandLists, updateSelectedBrand } from '@/backend/brand/actions';
import type { Brand } from '@/backend/brand/types';
import { createTestStore } from '@/testing/backend';
import { fakeBrand } from '@/testing/fixtures';
import { dayjs, DATE_FRAPPE_FORMAT } from '@/core/dates';
import { dismissNotice, isNoticeVisible, noticeStore } from '@/core/notices';
import type { HomeStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/render';

import { CalculatorScreenContainer } from './CalculatorScreenContainer';
import { SelectBrandScreenContainer } from './SelectBrandScreenContainer';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Overrides come last, so a case can replace the normal factor 3 or the promotion factor 5. The
 * two differ so that a result reveals which one was used.
 */
const brand = (fields: Partial<Brand> = {}) =>
  fakeBrand({ brandCategory: 'Cat & Pelapis', brandPoint: 3, promotionPoint: 5, ...fields });

/**
 * Dates the end relative to today: 0 ends today and still counts, -1 ended yesterday and does not.
 */
const promo = (endsIn: number) =>
  brand({
    isOnPromotion: true,
    promotionEndDate: dayjs().add(endsIn, 'day').format(DATE_FRAPPE_FORMAT),
  });

/**
 * Both dispatches precede rendering, so the containers find the brand on their first render.
 * Leaving out the argument gives the state without a brand.
 */
async function renderCalculator(selected?: Brand, brands: Brand[] = []) {
  const { store } = await createTestStore();
  store.dispatch(updateSelectedBrand(selected));
  store.dispatch(updateBrandLists(brands));
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="CalculatorScreen" component={CalculatorScreenContainer} />
      <Stack.Screen name="SelectBrandScreen" component={SelectBrandScreenContainer} />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  return store;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('calculator-input'), text);
const inputText = () => screen.getByTestId('calculator-input').props.value;
/**
 * Reads the raw child string, so the comparison covers the exact grouping dots and an empty
 * result.
 */
const resultText = () => screen.getByTestId('calculator-result').props.children;
const swap = () => fireEvent.press(screen.getByTestId('calculator-swap'));

describe('the point calculator', () => {
  // One point is worth 1,000,000 rupiah divided by the factor, and results are cut to whole
  // numbers. With factor 3, 10 points give 3,333,333.33, shown as 3.333.333, while 1,500,000
  // rupiah give 4.5 points, shown as 4. Typed dots are dropped and regrouped, so "1.2345" becomes
  // 12.345; reading stops at the first letter, and text that does not begin with a digit empties
  // both fields.
  it.each([
    ['points to rupiah, factor 3', '10', brand(), false, '10', '3.333.333'],
    ['rupiah to points, factor 3', '1.500.000', brand(), true, '1.500.000', '4'],
    ['a promotion ending today', '1000000', promo(0), true, '1.000.000', '5'],
    ['a promotion that ended yesterday', '1000000', promo(-1), true, '1.000.000', '3'],
    ['factor 0, points to rupiah', '10', brand({ brandPoint: 0 }), false, '10', '0'],
    ['factor 0, rupiah to points', '2000000', brand({ brandPoint: 0 }), true, '2.000.000', ''],
    ['digits after a grouping dot', '1.2345', brand(), false, '12.345', '4.115.000.000'],
    ['letters after the digits', '12ab', brand(), false, '12', '4.000.000'],
    ['no leading digit', 'ab12', brand(), false, '', ''],
    ['a minus sign', '-5', brand(), false, '', ''],
    ['an emptied field', '', brand(), false, '', ''],
  ])('%s: typing "%s"', async (_case, typed, selected, rupiahFirst, shownInput, shownResult) => {
    await renderCalculator(selected);
    // Points to rupiah is the starting direction, so the other one needs a swap before typing.
    if (rupiahFirst) swap();
    type(typed);
    expect(inputText()).toBe(shownInput);
    expect(resultText()).toBe(shownResult);
  });

  it('starts at "0" and swaps the two numbers with their units', async () => {
    await renderCalculator(brand());
    expect(resultText()).toBe('0');
    expect(screen.getByLabelText('Masukkan Poin KIRRA')).toBeTruthy();
    type('10');
    swap();
    expect(screen.getByLabelText('Masukkan IDR')).toBeTruthy();
    // The numbers change places and are not calculated again: 3,333,333 rupiah at factor 3 would
    // give 9.99 points, cut to 9, yet the result must read 10.
    expect(inputText()).toBe('3.333.333');
    expect(resultText()).toBe('10');
    type('1.500.000');
    expect(resultText()).toBe('4');
  });

  it('without a brand offers no input, an inactive swap and one notice until it goes', async () => {
    jest.useFakeTimers();
    try {
      await renderCalculator(undefined);
      expect(screen.queryByTestId('calculator-input')).toBeNull();
      expect(screen.getByTestId('calculator-swap')).toBeDisabled();
      expect(screen.getByText('Pilih Brand')).toBeTruthy();
      // The second press happens while the first notice is still up, and the list below must still
      // hold a single entry with this id.
      fireEvent.press(screen.getByTestId('calculator-no-brand'));
      fireEvent.press(screen.getByTestId('calculator-no-brand'));
      const shown = () => noticeStore.getSnapshot().filter((notice) => notice.id === 'selectBrand');
      expect(shown()).toEqual([
        expect.objectContaining({ title: 'Silakan pilih Brand terlebih dahulu' }),
      ]);
      // One millisecond short of three seconds the notice is still visible; the next millisecond
      // removes it.
      act(() => jest.advanceTimersByTime(2999));
      expect(isNoticeVisible('selectBrand')).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(isNoticeVisible('selectBrand')).toBe(false);
    } finally {
      // The notice store is shared by the tests in this module, so the notice is cleared even when
      // an assertion fails, and real timers come back for the tests that follow.
      dismissNotice('selectBrand');
      jest.useRealTimers();
    }
  });

  it('shows the chosen brand and starts again from zero after the brand selection', async () => {
    const store = await renderCalculator(brand(), [
      brand(),
      brand({ brandTitle: 'Bor Perkasa', brandPoint: 4 }),
    ]);
    type('10');
    // Pressing the card of the current brand opens the selection screen, where the other brand is
    // then picked.
    fireEvent.press(screen.getByText('Warna Prima'));
    fireEvent.press(await screen.findByText('Bor Perkasa'));
    expect(await screen.findByTestId('calculator-result')).toHaveTextContent('0');
    expect(store.getState().control.selectedBrand?.brandTitle).toBe('Bor Perkasa');
    expect(inputText()).toBe('');
    type('10');
    // Factor 4 now applies: 10 / 4 × 1,000,000 = 2,500,000. The old factor 3 would have given
    // 3.333.333.
    expect(resultText()).toBe('2.500.000');
  });
});
