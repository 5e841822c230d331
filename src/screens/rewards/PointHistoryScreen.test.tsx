/*
 * Pins down how the point history shows a ledger entry and what it shows without rows. The badge
 * and the icon read the same status by different rules, so each has its own table and one status
 * may appear in both with unlike results. The remaining tests cover the date and points texts, the
 * spinner, and the empty text with its pull to refresh.
 */
import { render, screen, within } from '@testing-library/react-native';

import { type ColorToken, themeColor } from '@/core/theme';
import { fakePointEntry } from '@/testing/fixtures';

import { PointHistoryScreen } from './PointHistoryScreen';

const entry = (status: string, points = '120') => fakePointEntry({ status, points });

describe('point history marks', () => {
  // Draws a single entry, so the lookup by test ID finds exactly one row, and returns queries
  // bound to that row.
  const drawRow = (status: string) => {
    render(
      <PointHistoryScreen
        pointHistories={[entry(status)]}
        isFetchingPointHistories={false}
        handleRefresh={jest.fn()}
      />,
    );
    return within(screen.getByTestId('point-history-row'));
  };

  // The badge reads redemption states in lower case: its text, background and text colour.
  it.each<[string, string, ColorToken, ColorToken]>([
    ['accepted', 'Berhasil', 'success.200', 'success.500'],
    ['ACCEPTED', 'Berhasil', 'success.200', 'success.500'],
    ['Canceled', 'Batal', 'danger.200', 'danger.500'],
    ['Waiting For Confirmation', 'Menunggu Konfirmasi', 'muted.200', 'muted.500'],
    ['Successful', 'Proses', 'warning.200', 'warning.500'],
    ['Cancelled', 'Proses', 'warning.200', 'warning.500'],
    ['', 'Proses', 'warning.200', 'warning.500'],
    ['constructor', 'Proses', 'warning.200', 'warning.500'],
  ])('"%s" shows the badge "%s" on %s in %s', (status, text, background, color) => {
    // The `constructor` case matters because a plain object inherits a member of that name: a
    // careless lookup by status would find it instead of falling back to "Proses".
    const badge = drawRow(status).getByTestId('point-status-badge');
    expect(badge).toHaveStyle({ backgroundColor: themeColor(background) });
    expect(within(badge).getByText(text)).toHaveStyle({ color: themeColor(color) });
  });

  // The icon reads the ledger's own words, exactly: its glyph, box background and colour.
  it.each<[string, string, ColorToken, ColorToken]>([
    ['Successful', 'arrow-upward', 'success.200', 'success.500'],
    ['Cancelled', 'close', 'danger.200', 'danger.500'],
    ['Requested', 'rotate-right', 'warning.200', 'warning.500'],
    ['requested', 'local-offer', 'muted.200', 'muted.500'],
    ['accepted', 'local-offer', 'muted.200', 'muted.500'],
    ['Canceled', 'local-offer', 'muted.200', 'muted.500'],
    ['', 'local-offer', 'muted.200', 'muted.500'],
  ])('"%s" shows the %s icon on %s in %s', (status, icon, background, color) => {
    // The glyph name is part of the test ID, so a wrong icon already fails at this lookup.
    const box = drawRow(status).getByTestId(`point-status-icon-${icon}`);
    expect(box).toHaveStyle({ backgroundColor: themeColor(background), borderRadius: 10 });
    expect(within(box).getByTestId('point-status-glyph')).toHaveStyle({
      color: themeColor(color),
    });
  });

  it('shows the date in full and the points as sent', () => {
    render(
      <PointHistoryScreen
        pointHistories={[entry('Successful', '-1350'), entry('Successful', '')]}
        isFetchingPointHistories={false}
        handleRefresh={jest.fn()}
      />,
    );
    // The points are the last text in a row, hence the `$` in the patterns. With empty points the
    // second row ends in its badge text, which shows that no 0 or dash is filled in.
    const [first, second] = screen.getAllByTestId('point-history-row');
    expect(first).toHaveTextContent(/24 November 2026/);
    expect(first).toHaveTextContent(/-1350$/);
    expect(second).toHaveTextContent(/Proses$/);
  });
});

describe('point history body', () => {
  it('shows a spinner while fetching, and the empty text that refreshes on a pull', () => {
    const handleRefresh = jest.fn();
    // An entry is passed along with the fetching flag to prove that the spinner takes the place of
    // rows already held.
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
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    screen.getByTestId('point-history-empty').props.refreshControl.props.onRefresh();
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });
});
