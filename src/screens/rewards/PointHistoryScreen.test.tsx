/*
 * Renders the point history screen with hand-made entries and checks what a member would see. The
 * first group pins the badge and icon for each status, then the date and points of a row. The
 * second group walks one screen from fetching to empty and triggers its refresh. No store or
 * network takes part, since the screen gets its data and its handler as props.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { PointHistory } from '@/backend/reward/types';

import { PointHistoryScreen } from './PointHistoryScreen';

/**
 * Only status and points vary between cases; the fixed date is what the full-date check reads
 * back.
 */
const entry = (status: string, points = '120'): PointHistory => ({
  name: 'LPE-2026-00001',
  type: 'Pembelian',
  date: '2026-11-24',
  status,
  points,
});

// The "constructor" case guards against a plain object lookup: that name is inherited by ordinary
// objects, so a careless table access would return a function instead of the default mark.
// "Cancelled" and "Canceled" differ on purpose, as each spelling is known to just one of the two
// marks.
describe('point history marks', () => {
  // The badge reads redemption states in lower case; the icon the ledger's own words, exactly.
  it.each([
    ['Successful', 'Proses', 'arrow-upward'],
    ['Cancelled', 'Proses', 'close'],
    ['Requested', 'Proses', 'rotate-right'],
    ['requested', 'Proses', 'local-offer'],
    ['accepted', 'Berhasil', 'local-offer'],
    ['ACCEPTED', 'Berhasil', 'local-offer'],
    ['Canceled', 'Batal', 'local-offer'],
    ['Waiting For Confirmation', 'Menunggu Konfirmasi', 'local-offer'],
    ['', 'Proses', 'local-offer'],
    ['constructor', 'Proses', 'local-offer'],
  ])('"%s" shows the badge "%s" and the %s icon', (status, badge, icon) => {
    render(
      <PointHistoryScreen
        pointHistories={[entry(status)]}
        isFetchingPointHistories={false}
        handleRefresh={jest.fn()}
      />,
    );
    // Searching inside the row ties the badge and the icon to the same entry.
    const row = within(screen.getByTestId('point-history-row'));
    expect(row.getByTestId('point-status-badge')).toHaveTextContent(badge);
    expect(row.getByTestId(`point-status-icon-${icon}`)).toBeTruthy();
  });

  it('shows the date in full and the points as sent', () => {
    render(
      <PointHistoryScreen
        pointHistories={[entry('Successful', '-1350'), entry('Successful', '')]}
        isFetchingPointHistories={false}
        handleRefresh={jest.fn()}
      />,
    );
    const [first, second] = screen.getAllByTestId('point-history-row');
    expect(first).toHaveTextContent(/24 November 2026/);
    // The end anchor proves that the sign survives and that nothing follows the points.
    expect(first).toHaveTextContent(/-1350$/);
    // With empty points the badge is the last text of the row, so the row must end with it and not
    // with a made-up zero.
    expect(second).toHaveTextContent(/Proses$/);
  });
});

describe('point history body', () => {
  it('shows a spinner while fetching, and the empty text that refreshes on a pull', () => {
    const handleRefresh = jest.fn();
    // An entry is passed along with the fetching flag to prove that the spinner wins over data
    // already there.
    const { rerender } = render(
      <PointHistoryScreen
        pointHistories={[entry('')]}
        isFetchingPointHistories
        handleRefresh={handleRefresh}
      />,
    );
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('point-history-row')).toBeNull();
    rerender(
      <PointHistoryScreen
        pointHistories={[]}
        isFetchingPointHistories={false}
        handleRefresh={handleRefresh}
      />,
    );
    expect(
      screen.getByText(
        'Kamu belum memiliki Poin saat ini. Lakukan pembelian produk untuk mendapatkan Poin.',
      ),
    ).toBeTruthy();
    // Calls the refresh control's handler directly, which stands for the pull gesture.
    screen.getByTestId('point-history-empty').props.refreshControl.props.onRefresh();
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });
});
