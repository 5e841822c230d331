/*
 * Tests the reward catalogue as a user meets it: filter chips, cards and the move to a reward's
 * detail. renderCatalogue fills a test store and opens RewardScreen on top of HomeScreen, using
 * the area's own route table. Small helpers then read chips and card ids back from what is drawn,
 * so the tests compare visible results and not component state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateRewardItems } from '@/backend/reward/actions';
import type { RewardItem } from '@/backend/reward/types';
import { fakeReward } from '@/testing/fixtures';
import type { HomeStackParamList } from '@/navigation/routes';
import { createTestStore } from '@/testing/backend';
import { renderInStack } from '@/testing/renderInStack';

import { rewardsScreens } from './routes';

// A long list fills in its rows on a timer of its own, which on a busy machine can come due
// as a test ends and fire outside act; these tests draw nothing beyond the first rows.
jest.useFakeTimers();

/**
 * The name follows from the id, so R2 is called "Hadiah R2", which the picture's label is later
 * looked up by. Without a picUrl the card has no picture to load.
 */
const reward = (id: string, category: string, picUrl = '') =>
  fakeReward({ id, name: `Hadiah ${id}`, category, picUrl });

/**
 * Covers the awkward cases at once: a category that returns after others (R1 and R4), one
 * differing only in letter case (R3) and an empty one (R5).
 */
const CATALOGUE = [
  reward('R1', 'Voucher'),
  reward('R2', 'Elektronik', 'http://127.0.0.1:8000/files/r2.png'),
  reward('R3', 'voucher'),
  reward('R4', 'Voucher'),
  reward('R5', ''),
];

// The store is drawn once its saved state is back, as in the app.
async function renderCatalogue(items: RewardItem[] = CATALOGUE) {
  const { store } = await createTestStore();
  store.dispatch(updateRewardItems(items));
  renderInStack<HomeStackParamList>([{ name: 'HomeScreen' }, { name: 'RewardScreen' }], {
    area: rewardsScreens,
    store,
  });
  // Returned so that a test can change the rewards after the first draw.
  return store;
}

const chips = () => screen.getAllByTestId('filter-chip');
/**
 * The pattern also matches empty text; one that asked for at least one character would throw on
 * the chip of R5's category.
 */
const chipText = (chip: ReturnType<typeof chips>[number]) =>
  within(chip).getByText(/^.*$/).props.children;
/**
 * Compares exactly, so 'voucher' does not press the 'Voucher' chip.
 */
const pressChip = (category: string) =>
  fireEvent.press(chips().find((chip) => chipText(chip) === category)!);
/**
 * The prefix 'reward-item-' is 12 characters long, so 'reward-item-R3' yields 'R3'. queryAll gives
 * an empty array when no card is drawn, where getAll would throw.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^reward-item-/).map((card) => card.props.testID.slice(12));

describe('reward catalogue filter', () => {
  it('offers one chip per category in order of first appearance, letter case apart', async () => {
    await renderCatalogue();
    expect(chips().map(chipText)).toEqual(['Voucher', 'Elektronik', 'voucher', '']);
    pressChip('voucher');
    expect(chips().map((chip) => chip.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // The last row differs from the others: the empty category equals the value for no filter, so
  // its chip shows all five rewards and not just R5, on the first press and on the second.
  it.each([
    ['Voucher', ['R1', 'R4']],
    ['voucher', ['R3']],
    ['Elektronik', ['R2']],
    ['', ['R1', 'R2', 'R3', 'R4', 'R5']],
  ])('the chip "%s" shows %j, and a second press shows all again', async (category, expected) => {
    await renderCatalogue();
    pressChip(category);
    expect(shownIds()).toEqual(expected);
    pressChip(category);
    expect(shownIds()).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
  });

  it('keeps the filter when a refresh removes its category, and shows the empty text', async () => {
    const store = await renderCatalogue();
    pressChip('Elektronik');
    // The store changes outside any press, so act is needed to have the redraw finished before the
    // checks. 'Elektronik' is still selected by then, but neither a reward nor a chip carries it.
    act(() => {
      store.dispatch(updateRewardItems([reward('R1', 'Voucher')]));
    });
    expect(shownIds()).toEqual([]);
    expect(screen.queryByText('Elektronik')).toBeNull();
    expect(screen.getByText('Belum ada penukaran hadiah saat ini.')).toBeTruthy();
  });
});

describe('reward card', () => {
  it('shows the grouped cost and the placeholder without or after a failed picture', async () => {
    await renderCatalogue([
      reward('R1', 'Voucher'),
      reward('R2', 'Voucher', 'http://127.0.0.1:8000/files/r2.png'),
    ]);
    // Neither reward sets a cost, so both cards show the fixture's, with a dot between the
    // thousands.
    expect(screen.getAllByText('12.500 Poin')).toHaveLength(2);
    // Only R1 lacks a picture at first; the error event on R2's picture then brings the count to
    // two.
    expect(screen.getAllByTestId('fallback-image')).toHaveLength(1);
    fireEvent(screen.getByLabelText('TelvoRewards-Hadiah R2'), 'error');
    expect(screen.getAllByTestId('fallback-image')).toHaveLength(2);
  });

  it('opens the detail of the pressed reward', async () => {
    await renderCatalogue();
    fireEvent.press(screen.getByTestId('reward-item-R3'));
    expect(screen.getByText('layar RewardDetailScreen')).toBeTruthy();
  });
});
