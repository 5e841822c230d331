/*
 * Opens five list screens against a test backend and checks what a member is told when the list
 * cannot be read. The table in LISTS drives the same three cases through every screen: a failure
 * with nothing held, a pull that brings an empty list, and a failed refresh over rows already
 * shown. A last block uses the invoices alone to tell the causes of a failure apart and to check
 * that clearing the store forgets it. Opening and retrying both end in settle, because the
 * expectations that follow do not wait.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { updateCurrentUser } from '@/backend/customer/actions';
import { ENDPOINTS } from '@/backend/endpoints';
import { setBackendBaseUrl } from '@/backend/http';
import {
  CHECK_CONNECTION_DESCRIPTION,
  GENERIC_DESCRIPTION,
  SERVER_ERROR_DESCRIPTION,
} from '@/core/failurePolicy';
import { handleClearStore } from '@/core/store/handleClearStore';
import type { HomeStackParamList, HomeStackRoute } from '@/navigation/routes';
import {
  BUDI,
  type Member,
  type TestStore,
  catchUnreadableAnswerWarnings,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  restoreCredential,
  signIn,
  startTestBackend,
} from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';
import { renderInStack, settle } from '@/testing/renderInStack';

import { ProductAndPromotionTopTabNavigator } from './brands/ProductAndPromotionTopTabNavigator';
import { InvoiceHistoryScreenContainer } from './invoices/InvoiceHistoryScreenContainer';
import { PointHistoryScreenContainer } from './rewards/PointHistoryScreenContainer';
import { RewardItemRedemptionScreenContainer } from './rewards/RewardItemRedemptionScreenContainer';
import { RewardScreenContainer } from './rewards/RewardScreenContainer';

/**
 * What the shared cases need to open one list, replace its answer and recognise the outcome. The
 * failure title and the empty text must differ, since the cases expect one of them and rule out
 * the other.
 */
type ListCase = {
  name: string;
  /** The screen's route, or the tabs' navigator, which holds a route of that name itself. */
  screen: { route: HomeStackRoute; container: ComponentType } | { tabs: ComponentType };
  /**
   * Also the key by which the empty-list case looks up the path whose answer it replaces.
   */
  endpoint: keyof typeof ENDPOINTS;
  /** A good answer without a single row. */
  emptyAnswer: unknown;
  emptyText: string;
  failedTitle: string;
  /**
   * Has to match the rows alone: a match on anything else would make an empty list count as
   * filled.
   */
  rowTestID: RegExp;
};

const LISTS: ListCase[] = [
  {
    name: 'the invoice history',
    screen: { route: 'InvoiceHistoryScreen', container: InvoiceHistoryScreenContainer },
    endpoint: 'getInvoices',
    emptyAnswer: { message: { sales_invoices: [], last_update: '2030-01-01 10:00:00' } },
    emptyText: 'Belum ada tagihan saat ini.',
    failedTitle: 'Tagihan belum dapat dimuat.',
    rowTestID: /^invoice-SINV/,
  },
  {
    name: 'the point history',
    screen: { route: 'PointHistoryScreen', container: PointHistoryScreenContainer },
    endpoint: 'getPointLedger',
    emptyAnswer: { message: [] },
    emptyText:
      'Kamu belum memiliki Poin saat ini. Lakukan pembelian produk untuk mendapatkan Poin.',
    failedTitle: 'Riwayat Poin belum dapat dimuat.',
    rowTestID: /^point-history-row$/,
  },
  {
    name: 'the reward catalogue',
    screen: { route: 'RewardScreen', container: RewardScreenContainer },
    endpoint: 'getAvailableRewards',
    emptyAnswer: { message: [] },
    emptyText: 'Belum ada penukaran hadiah saat ini.',
    failedTitle: 'Daftar Hadiah belum dapat dimuat.',
    rowTestID: /^reward-item-/,
  },
  {
    name: 'the redemptions',
    screen: { route: 'RewardItemRedemptionScreen', container: RewardItemRedemptionScreenContainer },
    endpoint: 'getAllRewardItemRedemption',
    emptyAnswer: { message: [] },
    emptyText: 'Belum ada penukaran saat ini, tukar poinmu dengan hadiah yang menarik.',
    failedTitle: 'Daftar penukaran belum dapat dimuat.',
    rowTestID: /^redemption-/,
  },
  {
    name: 'the products and promotions',
    screen: { tabs: ProductAndPromotionTopTabNavigator },
    endpoint: 'getBrandList',
    emptyAnswer: { message: [] },
    emptyText: 'Tidak ada Produk & Promo yang sedang berlangsung.',
    failedTitle: 'Produk & Promo belum dapat dimuat.',
    rowTestID: /^product-card-title$/,
  },
];

const backend = startTestBackend();
/**
 * One sign-in serves the whole file; its key and user are put into a new store before every case.
 */
let member: Member;
let testStore: TestStore;

beforeAll(async () => {
  // Signing in goes through the backend, so this hook gets 30 seconds in place of Jest's default
  // of five.
  member = await signIn(await createTestStore(), BUDI);
}, 30_000);

beforeEach(async () => {
  testStore = await createTestStore();
  // The rewards an earlier case read are saved on the device: nothing of a list is held at first.
  handleClearStore(testStore.dispatch);
  // Comes after the clear above, so that the clear cannot take the member away again.
  await restoreCredential(testStore, member.apiKey);
  testStore.dispatch(updateCurrentUser(member.currentUser));
});

afterEach(async () => {
  // Some cases end offline, and a failed one may stop there too; without this the next case would
  // start on the closed port.
  setBackendBaseUrl(backend.url);
  await backend.clearFaults();
  dismissAllNotices();
});

/**
 * The tabs bring their own route and need just a navigation container, while a single screen is
 * opened on top of HomeScreen in a stack. The "tabs" key decides which way is taken.
 */
async function open({ screen: drawn }: ListCase) {
  if ('tabs' in drawn) {
    const Tabs = drawn.tabs;
    renderWithProviders(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
      { store: testStore.store },
    );
  } else {
    renderInStack<HomeStackParamList>([{ name: 'HomeScreen' }, { name: drawn.route }], {
      area: { [drawn.route]: drawn.container },
      standIns: ['RewardDetailScreen', 'ContactScreen'],
      store: testStore.store,
    });
  }
  await settle(testStore);
}

/**
 * Counts matches where getByText would throw, so it can also answer that a text is absent and does
 * not mind one that is drawn twice.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
const rowCount = (list: ListCase) => screen.queryAllByTestId(list.rowTestID).length;

/** What the member does: press "Coba lagi", or pull the list down. */
async function retry(how: 'button' | 'pull') {
  // More than one such button may be drawn, so the first is pressed. The pull has no gesture to
  // simulate here and calls the handler of the first RefreshControl directly, inside act because
  // that may update state.
  if (how === 'button') fireEvent.press(screen.getAllByRole('button', { name: 'Coba lagi' })[0]);
  else act(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
  await settle(testStore);
}

/**
 * Nothing listens on that port, so a request fails without any answer, which the app reports as a
 * missing connection and not as a server fault.
 */
const goOffline = async () => setBackendBaseUrl(await closedPortUrl());

describe.each(LISTS)('$name', (list) => {
  it('says it could not be loaded when its read fails with nothing held, and "Coba lagi" reads again', async () => {
    await goOffline();
    await open(list);
    expect(shown(list.failedTitle)).toBe(true);
    expect(shown(CHECK_CONNECTION_DESCRIPTION)).toBe(true);
    // An unread list must not pass for an empty one.
    expect(shown(list.emptyText)).toBe(false);

    setBackendBaseUrl(backend.url);
    await retry('button');
    expect(rowCount(list)).toBeGreaterThan(0);
    expect(shown(list.failedTitle)).toBe(false);
  });

  it('a pull after the failure that brings an empty list shows the empty-list text', async () => {
    await goOffline();
    await open(list);
    expect(shown(list.failedTitle)).toBe(true);

    setBackendBaseUrl(backend.url);
    // The backend does hold rows for this member, as the case above shows, so the empty answer has
    // to be put in by hand. Status 200 makes it a successful read.
    await backend.fault({ path: ENDPOINTS[list.endpoint].path, status: 200, body: list.emptyAnswer });
    await retry('pull');
    expect(shown(list.emptyText)).toBe(true);
    expect(shown(list.failedTitle)).toBe(false);
  });

  it('keeps its rows when a refresh fails', async () => {
    await open(list);
    const rows = rowCount(list);
    // Without rows at the start, the comparison after the failed refresh would be 0 with 0 and
    // prove nothing.
    expect(rows).toBeGreaterThan(0);

    await goOffline();
    await retry('pull');
    expect(rowCount(list)).toBe(rows);
    expect(shown(list.failedTitle)).toBe(false);
  });
});

describe('why the invoices could not be loaded', () => {
  // Taken by position, so the invoices have to stay first in LISTS.
  const INVOICES = LISTS[0];
  const warnings = catchUnreadableAnswerWarnings();

  // 500 and 503 share the server text. A 404 and a 200 whose message is not a list both fall back
  // to the generic one, so a good status alone does not make a read succeed.
  it.each([
    ['a fault of the server', 500, { exc: 'Traceback' }, SERVER_ERROR_DESCRIPTION],
    ['a gateway in front of it', 503, { exc: 'down' }, SERVER_ERROR_DESCRIPTION],
    ['an unreadable answer', 200, { message: 'no list' }, GENERIC_DESCRIPTION],
    ['a refused request', 404, { exc: 'Not found' }, GENERIC_DESCRIPTION],
  ])('%s (%i) is told as "%s"', async (_case, status, body, description) => {
    await backend.fault({ path: ENDPOINTS.getInvoices.path, status, body });
    await open(INVOICES);
    expect(shown(INVOICES.failedTitle)).toBe(true);
    expect(shown(description)).toBe(true);
    expect(shown(INVOICES.emptyText)).toBe(false);
    // The unreadable answer is the one row that should warn, and exactly once.
    if (status === 200) expect(warnings()).toHaveLength(1);
  });

  it('a sign-out forgets the failure: the next member is not told of it', async () => {
    await goOffline();
    await open(INVOICES);
    // Compares the whole record, so a failure noted under any other list would fail the case as
    // well.
    expect(testStore.state.session.failedListReads).toEqual({ salesInvoices: 'no-connection' });
    act(() => handleClearStore(testStore.dispatch));
    expect(testStore.state.session.failedListReads).toEqual({});
  });
});
