/*
 * Checks which form the reward panel takes for a given progress record, how the balance colours
 * its nodes, and how barFill computes a bar's share. Three fixtures stand for the three visible
 * forms, and renderPanel mounts the panel with one of them and a balance. Most balances sit on or
 * right beside a threshold, so a swapped comparison operator fails a case.
 */
import { render, screen } from '@testing-library/react-native';

import type { RewardToAchieveProgress } from '@/backend/reward/types';
import { type ColorToken, themeColor } from '@/core/theme';

import { RewardProgressComponent, barFill } from './RewardProgressComponent';

/**
 * An empty achievedId with a nextId selects the first form; the achieved node then stands at 0
 * points.
 */
const FIRST: RewardToAchieveProgress = {
  achievedId: '',
  achievedName: '',
  achievedPicUrl: '',
  achievedPoint: 0,
  nextId: 'RWD-2',
  nextName: 'Payung',
  nextPicUrl: 'http://127.0.0.1:8000/files/payung.png',
  nextPoint: 3000,
};
/**
 * Both ids are set, with thresholds at 1000 and 3000, so the middle bar spans 2000 points.
 */
const BETWEEN: RewardToAchieveProgress = {
  achievedId: 'RWD-1',
  achievedName: 'Kaos',
  achievedPicUrl: 'http://127.0.0.1:8000/files/kaos.png',
  achievedPoint: 1000,
  nextId: 'RWD-2',
  nextName: 'Payung',
  nextPicUrl: 'http://127.0.0.1:8000/files/payung.png',
  nextPoint: 3000,
};
/**
 * Both nextId and nextName are emptied, because the top form requires the two together.
 */
const TOP: RewardToAchieveProgress = {
  ...BETWEEN,
  nextId: '',
  nextName: '',
  nextPicUrl: '',
  nextPoint: 0,
};

const renderPanel = (progress: RewardToAchieveProgress | undefined, balance: number) =>
  render(
    <RewardProgressComponent
      currentRewardToAchieveProgress={progress}
      currentPointBalance={balance}
    />,
  );

describe('reward progress panel', () => {
  it('says so when no progress is stored', () => {
    renderPanel(undefined, 500);
    expect(screen.getByText('Tidak ada progres hadiah')).toBeTruthy();
  });

  // Both forms with a next reward are 3000 - 1500 = 1500 points short; the first groups the
  // digits, the between form prints the bare number. The top form counts one bar because its right
  // half is a space segment.
  it.each([
    [
      'first reward ahead',
      FIRST,
      'reward-progress-first',
      '1.500 Poin lagi untuk hadiah lebih menarik',
      2,
    ],
    [
      'between rewards',
      BETWEEN,
      'reward-progress-between',
      '1500 Poin lagi untuk hadiah lebih menarik',
      3,
    ],
    ['top reward waiting', TOP, 'reward-progress-top', 'Hadiah utama telah menanti', 1],
  ])('%s: its form, its line and its bars', (_case, progress, form, line, bars) => {
    renderPanel(progress, 1500);
    expect(screen.getByTestId(form)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText('🎉')).toHaveLength(2);
    expect(screen.getAllByTestId('reward-progress-bar')).toHaveLength(bars);
  });

  // With no nextId the first two forms are ruled out, and the name rules out the top form, so the
  // panel renders null.
  it('shows nothing under the title when only the next name is set', () => {
    const { toJSON } = renderPanel({ ...TOP, nextName: 'Payung' }, 1500);
    expect(toJSON()).toBeNull();
  });

  it('draws the unreached first reward with a placeholder and an empty label for 0 points', () => {
    renderPanel(FIRST, 1500);
    expect(screen.getByTestId('achieved-reward-placeholder')).toBeTruthy();
    // The exact option matters: as a substring, an empty text would match any label.
    expect(screen.getByTestId('achieved-reward-label')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('next-reward-label')).toHaveTextContent('3.000');
    expect(screen.getByLabelText('TelvoCurrentReward-Payung')).toBeTruthy();
  });

  // At exactly 1000 the achieved border is already green while its ring is still open, since the
  // ring needs more than the threshold. The next node switches both at 3000.
  it.each([
    // balance, achieved ring, achieved picture border, next ring, next picture border
    [999, 'light.200', 'muted.500', 'light.200', 'muted.400'],
    [1000, 'light.200', 'success.500', 'light.200', 'muted.400'],
    [1001, 'success.600', 'success.500', 'light.200', 'muted.400'],
    [3000, 'success.600', 'success.500', 'success.600', 'success.500'],
  ])(
    'a balance of %i between rewards colours the nodes %s/%s and %s/%s',
    (balance, achievedRing, achievedBorder, nextRing, nextBorder) => {
      renderPanel(BETWEEN, balance);
      expect(screen.getByTestId('achieved-reward-marker')).toHaveStyle({
        borderColor: themeColor(achievedRing as ColorToken),
      });
      expect(screen.getByTestId('achieved-reward-picture')).toHaveStyle({
        borderColor: themeColor(achievedBorder as ColorToken),
      });
      expect(screen.getByTestId('next-reward-marker')).toHaveStyle({
        borderColor: themeColor(nextRing as ColorToken),
      });
      expect(screen.getByTestId('next-reward-picture')).toHaveStyle({
        borderColor: themeColor(nextBorder as ColorToken),
      });
    },
  );

  // Here the ring closes at exactly 1000, unlike between rewards, and the picture border is green
  // even at 999.
  it.each([
    [999, 'light.200'],
    [1000, 'success.600'],
  ])('the top reward marker with a balance of %i is %s', (balance, ring) => {
    renderPanel(TOP, balance);
    expect(screen.getByTestId('achieved-reward-marker')).toHaveStyle({
      borderColor: themeColor(ring as ColorToken),
    });
    expect(screen.getByTestId('achieved-reward-picture')).toHaveStyle({
      borderColor: themeColor('success.500'),
    });
    expect(screen.getByTestId('achieved-reward-label')).toHaveTextContent('1.000');
  });

  // Placeholder borders do not depend on the balance: at 0 the achieved one is still green, and
  // the next one has none.
  it.each([
    [
      'the achieved placeholder',
      { ...BETWEEN, achievedPicUrl: '' },
      'achieved-reward-placeholder',
      themeColor('success.500'),
    ],
    ['the next placeholder', { ...BETWEEN, nextPicUrl: '' }, 'next-reward-placeholder', undefined],
  ])('%s has its border', (_case, progress, testID, border) => {
    renderPanel(progress, 0);
    // Flattens the nested style arrays and merges them in order, later entries winning; a false
    // entry from a skipped border adds nothing.
    const style = Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    expect(style.borderColor).toBe(border);
  });
});

describe('barFill', () => {
  // The first row is (1500 - 1000) / (3000 - 1000) = 0.25, and the next two are clamped. Equal
  // bounds and a missing upper bound give only empty or full.
  it.each([
    [1500, 1000, 3000, 0.25],
    [500, 1000, 3000, 0],
    [5000, 1000, 3000, 1],
    [0, 0, 0, 1],
    [2999, 3000, undefined, 0],
    [3000, 3000, undefined, 1],
  ])('balance %i from %i to %p fills %p', (balance, min, max, fill) => {
    expect(barFill(balance, min, max)).toBe(fill);
  });
});
