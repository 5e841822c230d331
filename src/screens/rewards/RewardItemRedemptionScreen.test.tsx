/*
 * Covers redemptions from the smallest piece up to the routed screen. Status labels, state times,
 * list entry, sheet and confirmation modal are rendered alone with fixture records and mocked
 * handlers, which pins down what each offers in a given state. The last group mounts the rewards
 * routes over a store to check that those pieces are wired together: an entry opens the modal, and
 * an empty list leads to the catalogue.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { updateCurrentRewardItemRedemptionList } from '@/backend/reward/actions';
import type { RewardItemRedemptionDetail } from '@/backend/reward/types';
import type { AppStore } from '@/core/store/store';
import { type ColorToken, themeColor } from '@/core/theme';
import { createTestStore } from '@/testing/backend';
import { fakeRedemption, fakeRedemptionDetail } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';
import type { HomeStackParamList } from '@/navigation/routes';
import { renderInStack } from '@/testing/renderInStack';

import { formatStatus } from './formatStatus';
import {
  REDEMPTION_CONFIRMATION_TEXTS,
  RedemptionConfirmationModal,
} from './RedemptionConfirmationModal';
import { RedemptionDetail } from './RedemptionDetail';
import { RedemptionStatusProgress } from './RedemptionStatusProgress';
import { rewardsScreens } from './routes';
import { SingleRewardExchangeItem } from './SingleRewardExchangeItem';

// A long list fills in its rows on a timer of its own, which on a busy machine can come due
// as a test ends and fire outside act; these tests draw nothing beyond the first rows.
jest.useFakeTimers();

/**
 * List entries and sheet records have separate builders because the sheet's type also carries the
 * time of each state.
 */
const redemption = (rewardStatus: string, lastUpdate = '2026-12-20 09:15:00') =>
  fakeRedemption({ rewardStatus, lastUpdate });

const detail = (rewardStatus: string, times: Partial<RewardItemRedemptionDetail> = {}) =>
  fakeRedemptionDetail({ rewardStatus, ...times });

describe('formatStatus', () => {
  // Matching ignores case, as "SEND" and "accepted" show, but not spelling: "Canceled" is known
  // while "cancelled" is not. Unknown, empty and null states share a dash in the warning colour
  // instead of throwing.
  it.each([
    ['waiting for confirmation', 'Menunggu konfirmasi', 'warning.500'],
    ['Processed', 'Diproses', 'warning.500'],
    ['SEND', 'Dikirim', 'success.500'],
    ['accepted', 'Diterima', 'success.500'],
    ['Canceled', 'Batal', 'danger.500'],
    ['cancelled', '-', 'warning.500'],
    ['', '-', 'warning.500'],
    [null, '-', 'warning.500'],
  ])('"%s" is labelled "%s" in %s', async (status, label, color) => {
    render(<View>{formatStatus(status)}</View>);
    expect(screen.getByText(label)).toHaveStyle({ color: themeColor(color as ColorToken) });
  });
});

describe('redemption state times', () => {
  // Later states come first and states without a time are left out. The record's own status is
  // "send" throughout, even where the newest time belongs to "canceled", so the emphasis has to
  // follow the position in the list and not rewardStatus.
  it.each([
    [
      {
        waitingForConfirmation: '2026-12-01 09:15:00',
        processed: '2026-12-02 13:40:25',
        send: '2026-12-04 08:05:47',
      },
      ['send', 'processed', 'waiting for confirmation'],
    ],
    [
      {
        waitingForConfirmation: '2026-12-01 09:15:00',
        processed: '2026-12-02 13:40:25',
        canceled: '2026-12-03 10:02:11',
      },
      ['canceled', 'processed', 'waiting for confirmation'],
    ],
    [{ accepted: '2026-12-07 16:21:09', send: '2026-12-04 08:05:47' }, ['accepted', 'send']],
  ])('%j are listed as %j, the first one opaque', async (times, order) => {
    render(<RedemptionStatusProgress record={detail('send', times)} />);
    const rows = screen.getAllByTestId(/^redemption-state-/);
    // The prefix "redemption-state-" is 17 characters long, so "redemption-state-send" becomes
    // "send". Renaming the test id means changing this number too.
    expect(rows.map((row) => row.props.testID.slice(17))).toEqual(order);
    // The rows after the first are dimmed to 0.4, which makes the latest state stand out.
    rows.forEach((row, index) =>
      index === 0
        ? expect(row).not.toHaveStyle({ opacity: 0.4 })
        : expect(row).toHaveStyle({ opacity: 0.4 }),
    );
  });

  it('writes a state time as hours, minutes and the short month', async () => {
    render(<RedemptionStatusProgress record={detail('send', { send: '2026-12-04 08:05:47' })} />);
    expect(screen.getByText('08:05 04/Dec/2026')).toBeTruthy();
  });
});

describe('redemption entry', () => {
  // Receipt can be confirmed just for a sent redemption, in either letter case; before sending and
  // after acceptance the button is absent.
  it.each([
    ['send', true],
    ['Send', true],
    ['waiting for confirmation', false],
    ['accepted', false],
    ['', false],
  ])('in "%s" offers the receipt confirmation: %s', async (status, offered) => {
    const handleOpenBottomSheet = jest.fn();
    const handleOpenRedemptionConfirmation = jest.fn();
    render(
      <SingleRewardExchangeItem
        redemption={redemption(status)}
        handleOpenBottomSheet={handleOpenBottomSheet}
        handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      />,
    );
    // The list variant groups the points and shows the time, in contrast to the sheet, which
    // prints "1350 Poin".
    expect(screen.getByText('1.350 Poin')).toBeTruthy();
    expect(screen.getByText('09:15 20/Dec/2026')).toBeTruthy();
    const button = screen.queryByText('Konfirmasi Hadiah Diterima');
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.press(button);
      expect(handleOpenRedemptionConfirmation).toHaveBeenCalledWith(
        'RDM-2026-00007',
        'confirmation',
      );
      // The button lies within an entry that can also open the sheet, so its press must not reach
      // that handler as well.
      expect(handleOpenBottomSheet).not.toHaveBeenCalled();
    }
  });
});

describe('redemption sheet', () => {
  // Returns the confirmation mock because it is the one handler these tests inspect; the other
  // callbacks are throwaway mocks.
  const renderSheet = (record: RewardItemRedemptionDetail) => {
    const handleOpenRedemptionConfirmation = jest.fn();
    renderWithProviders(
      <RedemptionDetail
        isOpen
        selectedRewardItemRedemption={record}
        isFetchingSelectedRewardItemRedemptionStatus={false}
        handleCloseBottomSheet={jest.fn()}
        handleCustomerServiceOnPress={jest.fn()}
        handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      />,
    );
    return handleOpenRedemptionConfirmation;
  };

  // Cancelling is possible just until processing starts, so "processed" and "send" lose the link.
  // The status comparison ignores case here too.
  it.each([
    ['waiting for confirmation', true],
    ['WAITING FOR CONFIRMATION', true],
    ['processed', false],
    ['send', false],
  ])('in "%s" offers the cancellation: %s', async (status, offered) => {
    const handleOpenRedemptionConfirmation = renderSheet(detail(status));
    const link = screen.queryByText('Batalkan Penukaran');
    expect(link !== null).toBe(offered);
    if (link) {
      fireEvent.press(link);
      expect(handleOpenRedemptionConfirmation).toHaveBeenCalledWith('RDM-2026-00007', 'cancel');
    }
  });

  // One last update is written twice: the summary row gives the day with the month spelled out,
  // the bottom line gives the time and a numeric date.
  it('shows the points as sent and the last update in its two forms', async () => {
    renderSheet(detail('send'));
    const sheet = within(screen.getByTestId('redemption-detail-sheet'));
    expect(sheet.getByText('1350 Poin')).toBeTruthy();
    expect(sheet.getByText('20 December 2026')).toBeTruthy();
    expect(sheet.getByText('09:15 20/12/2026')).toBeTruthy();
  });

  it('leaves the time lines empty without a last update', async () => {
    renderSheet({ ...detail('send'), lastUpdate: '' });
    const sheet = within(screen.getByTestId('redemption-detail-sheet'));
    // The pattern covers both forms at once: a clock time for the bottom line and the month name
    // for the summary row. An empty last update has to produce neither, while the label stays.
    expect(sheet.queryByText(/\d\d:\d\d|December/)).toBeNull();
    expect(sheet.getByText('Pembaruan status pada:')).toBeTruthy();
  });
});

describe('redemption confirmation modal', () => {
  // The const assertion keeps each kind a literal type, so it can index the text table and serve
  // as the modal's status.
  it.each([
    ['confirmation', 'redemption-accept-button'],
    ['cancel', 'redemption-cancel-button'],
  ] as const)('for %s holds both buttons while the change runs', (kind, actionButton) => {
    // All three handlers are watched together, since neither going back nor confirming may get
    // through while the update runs, whichever kind is open.
    const handlers = {
      handleCloseRedemptionConfirmation: jest.fn(),
      handleRewardReceivedConfirmation: jest.fn(),
      handleCancelRewardRedemption: jest.fn(),
    };
    renderWithProviders(
      <RedemptionConfirmationModal
        content={{ isOpen: true, status: kind, ...REDEMPTION_CONFIRMATION_TEXTS[kind] }}
        isUpdatingRewardItemRedemptionStatus
        {...handlers}
      />,
    );
    expect(screen.getByText(REDEMPTION_CONFIRMATION_TEXTS[kind].title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('redemption-back-button'));
    fireEvent.press(screen.getByTestId(actionButton));
    // Both buttons were pressed above; a single call to one of the mocks would mean the modal
    // could be closed or the change sent twice during the update.
    Object.values(handlers).forEach((handler) => expect(handler).not.toHaveBeenCalled());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByTestId('redemption-back-button')).toBeDisabled();
  });

  // The quoted word has to match what the member is told to press, so the whole sentence is
  // compared, quotation marks included.
  it('quotes DITERIMA in the confirmation text', async () => {
    expect(REDEMPTION_CONFIRMATION_TEXTS.confirmation.description).toBe(
      'Pastikan barang sudah kamu terima tanpa ada kendala. Pilih "DITERIMA" jika kamu ingin konfirmasi barang telah diterima.',
    );
  });
});

/** The redemption screen over a home stand-in; the catalogue and the contact page are stand-ins. */
const renderRedemptionScreen = (store: AppStore) =>
  renderInStack<HomeStackParamList>(
    [{ name: 'HomeScreen' }, { name: 'RewardItemRedemptionScreen' }],
    { area: rewardsScreens, standIns: ['ContactScreen'], store },
  );

describe('redemption screen', () => {
  it('opens the receipt confirmation from a sent entry and closes it with KEMBALI', async () => {
    const { store } = await createTestStore();
    // The list is put into the store before rendering, so the entry is there on the first draw and
    // the press needs no waiting.
    store.dispatch(updateCurrentRewardItemRedemptionList([redemption('send')]));
    renderRedemptionScreen(store);
    fireEvent.press(screen.getByText('Konfirmasi Hadiah Diterima'));
    // Queries are limited to the modal because the entry behind it stays rendered with a similar
    // wording: "Hadiah" on its button, "Barang" in the modal's title.
    const modal = within(screen.getByTestId('redemption-confirmation-modal'));
    expect(modal.getByText('Konfirmasi Barang Diterima')).toBeTruthy();
    fireEvent.press(modal.getByText('KEMBALI'));
    expect(screen.queryByTestId('redemption-confirmation-modal')).toBeNull();
  });

  it('offers the catalogue when there is no redemption', async () => {
    // A fresh store holds no redemptions, which is what brings up the invitation in place of the
    // list.
    renderRedemptionScreen((await createTestStore()).store);
    expect(
      screen.getByText('Belum ada penukaran saat ini, tukar poinmu dengan hadiah yang menarik.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cek Daftar Hadiah'));
    expect(screen.getByText('layar RewardScreen')).toBeTruthy();
  });
});
