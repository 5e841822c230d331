/*
 * Checks the reward detail screen at two levels. Most cases render the component directly with a
 * fixed reward, a member of a chosen balance and mocked handlers, then read the texts or press the
 * buttons. The last case mounts the real rewards routes over a store, because clearing an older
 * reward happens outside the presentational component.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { updateCurrentRewardDetail } from '@/backend/reward/actions';
import type { RewardDetail } from '@/backend/reward/types';
import { createTestStore } from '@/testing/backend';
import { fakeMember } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';
import type { HomeStackParamList } from '@/navigation/routes';
import { renderInStack } from '@/testing/renderInStack';

import { rewardsScreens } from './routes';
import { RewardDetailScreen, type RewardDetailScreenProps } from './RewardDetailScreen';

/**
 * The cost of 500 is the boundary for the balance cases. The level points are deliberately
 * unsorted and differ in digit count, so sorting them as text (300, 150, 1200) would not pass for
 * sorting them as numbers (1200, 300, 150).
 */
const DETAIL: RewardDetail = {
  id: 'RWD-0001',
  name: 'Kipas Angin Berdiri',
  category: 'Elektronik',
  picUrl: '',
  description: 'Kipas angin 16 inci.',
  point: 500,
  loyaltyMembershipPoints: [
    { level: 'Silver', points: 150 },
    { level: 'Gold', points: 1200 },
    { level: 'Platinum', points: 300 },
  ],
};

const member = (currentPointBalance: number) =>
  fakeMember({ loyaltyMembershipLevel: 'Gold', currentPointBalance });

/**
 * Defaults describe an exchangeable reward with both dialogs closed, so a test passes just what it
 * changes. Props are spread last and win over the defaults; a handler passed that way would
 * replace the mock on screen but not in the returned object.
 */
function renderDetail(props: Partial<RewardDetailScreenProps> = {}) {
  const handlers = {
    handleOpenConfirmationModal: jest.fn(),
    handleCloseConfirmationModal: jest.fn(),
    handleCloseExchangeRewardModal: jest.fn(),
    handleExchangeRewardOnPress: jest.fn(),
    handleExchangeScreenOnPress: jest.fn(),
  };
  renderWithProviders(
    <RewardDetailScreen
      currentRewardDetail={DETAIL}
      currentUser={member(1000)}
      disableRedemption={false}
      isFetchingCurrentRewardDetail={false}
      isCreatingRewardRedemptionStatus={false}
      isConfirmationModalOpen={false}
      isExchangeRewardModalOpen={false}
      exchangeRewardStatus=""
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const DISABLED =
  'Saat ini penukaran sedang tidak dapat dilakukan. Silahkan menghubungi tim TELVO untuk informasi lebih lanjut.';
const TOO_FEW = 'Maaf, poin kamu belum mencukupi untuk item ini.';

describe('reward detail exchange area', () => {
  // The switch outranks the balance: with 100 points against a cost of 500 the disabled text still
  // appears. The limit is inclusive, so 499 is too few while exactly 500 can be exchanged.
  it.each([
    [true, 1000, DISABLED],
    [true, 100, DISABLED],
    [false, 499, TOO_FEW],
    [false, 500, 'Tukar Hadiah'],
    [false, 501, 'Tukar Hadiah'],
  ])('switched off %s, balance %d: "%s"', async (disableRedemption, balance, shown) => {
    renderDetail({ disableRedemption, currentUser: member(balance) });
    expect(screen.getByText(shown)).toBeTruthy();
    // Checking that the other two texts are absent proves the three outcomes exclude one another.
    const others = [DISABLED, TOO_FEW, 'Tukar Hadiah'].filter((text) => text !== shown);
    others.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // Level points keep their plain digits ("1200"), whereas the member's balance is grouped
  // ("1.000"); the two assertions guard that difference.
  it('lists the level requirements from the highest, with their digits as sent', async () => {
    renderDetail();
    const rows = screen.getAllByTestId('level-row');
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('Gold1200');
    expect(rows[1]).toHaveTextContent('Platinum300');
    expect(rows[2]).toHaveTextContent('Silver150');
    expect(screen.getByTestId('reward-detail-balance')).toHaveTextContent('1.000 Poin');
  });

  // A missing reward and a missing member end in the same empty notice, and the reward's name must
  // not leak through in any of the three cases.
  it.each([
    ['while fetching', { isFetchingCurrentRewardDetail: true }, 'full-screen-spinner'],
    ['without a detail', { currentRewardDetail: undefined }, 'reward-detail-nothing'],
    ['without a member', { currentUser: undefined }, 'reward-detail-nothing'],
  ])('%s shows %s', async (_case, props, testID) => {
    renderDetail(props);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText(DETAIL.name)).toBeNull();
  });
});

describe('reward exchange modals', () => {
  it('keeps "Tukar" loading and deaf to presses while the exchange runs', async () => {
    const handlers = renderDetail({
      isConfirmationModalOpen: true,
      isCreatingRewardRedemptionStatus: true,
    });
    // The press is sent although the button is loading, so the test fails if loading merely adds a
    // spinner and leaves the handler reachable.
    fireEvent.press(screen.getByTestId('exchange-submit-button'));
    expect(handlers.handleExchangeRewardOnPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it.each([
    ['Successful', 'SELAMAT!'],
    ['Failed', 'Maaf'],
  ])('a result "%s" says "%s"', async (exchangeRewardStatus, heading) => {
    const handlers = renderDetail({ isExchangeRewardModalOpen: true, exchangeRewardStatus });
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByText('Mengerti'));
    expect(handlers.handleCloseExchangeRewardModal).toHaveBeenCalled();
  });

  // The word "Penukaran" also occurs in the confirmation dialog, where it has no press handler;
  // that dialog stays closed here, so the query meets the link of the result.
  it('leads from a successful result to the redemption list', async () => {
    const handlers = renderDetail({
      isExchangeRewardModalOpen: true,
      exchangeRewardStatus: 'Successful',
    });
    fireEvent.press(screen.getByText(' Penukaran'));
    expect(handlers.handleExchangeScreenOnPress).toHaveBeenCalled();
  });
});

it('never shows the detail of a reward stored before the screen opened', async () => {
  // The stored reward is RWD-0001 while the route asks for RWD-0002. Opening the screen has to
  // empty the stored detail, otherwise the wrong reward would be visible until the requested one
  // arrives.
  const { store } = await createTestStore();
  store.dispatch(updateCurrentRewardDetail(DETAIL));
  renderInStack<HomeStackParamList>(
    [{ name: 'HomeScreen' }, { name: 'RewardDetailScreen', params: { itemId: 'RWD-0002' } }],
    { area: rewardsScreens, store },
  );
  expect(store.getState().control.currentRewardDetail).toBeUndefined();
  expect(screen.getByText('Tidak ada informasi hadiah')).toBeTruthy();
});
