/*
 * Mounts HomeScreenContainer on a test store and checks which fetches it starts, when it redraws
 * and how the invoice cards behave after a refresh. The operations are mocked with recorders that
 * append to mockStarted, so a test dispatches an action inside act and then reads that array or
 * the screen. Since no recorder changes the store, the fetching flags move only when a test
 * dispatches them. renderHome shows the screen on its own, while the test with a covering screen
 * builds a native stack through renderInStack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { updateCurrentUsername } from '@/backend/auth/actions';
import {
  updateCurrentUser,
  updateFetchingSalesInvoicesStatus,
  updateUnpaidSalesInvoices,
} from '@/backend/customer/actions';
import { type CurrentUser, EMPTY_SALES_INVOICE } from '@/backend/customer/types';
import { updateFetchingPointHistoriesStatus } from '@/backend/reward/actions';
import { DEVICE_WIDTH } from '@/core/constants';
import { createTestStore } from '@/testing/backend';
import { fakeMember } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';
import { renderInStack } from '@/testing/renderInStack';
import { AppText } from '@/ui/Text';

import { HomeScreenContainer } from './HomeScreenContainer';

// The operations are replaced by recorders: these tests are about which ones the home starts.
const mockStarted: string[] = [];
/**
 * Notes the call at once with its arguments and returns a thunk that does nothing when dispatched.
 * Jest lets its hoisted factories use outside names that start with mock. As a function
 * declaration this one is already defined when the factories run during the imports, and
 * mockStarted is read only once an operation is called.
 */
function mockRecorder(name: string) {
  return (...args: unknown[]) => {
    mockStarted.push([name, ...args].join(' '));
    return async () => undefined;
  };
}

jest.mock('@/backend/customer/operations', () => ({
  fetchSalesInvoices: mockRecorder('fetchSalesInvoices'),
  fetchCustomerFeedback: mockRecorder('fetchCustomerFeedback'),
  fetchPromotionBanner: mockRecorder('fetchPromotionBanner'),
  fetchCustomerInformation: mockRecorder('fetchCustomerInformation'),
}));
jest.mock('@/backend/reward/operations', () => ({
  fetchCurrentRewardToAchieveProgress: mockRecorder('fetchCurrentRewardToAchieveProgress'),
}));
jest.mock('@/backend/settings/operations', () => ({
  fetchTelvoMasterSettings: mockRecorder('fetchTelvoMasterSettings'),
}));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function delays reading mockNavigate until the hook runs, by which time the constant
  // above has been set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const MEMBER = fakeMember({
  telvoId: 'TLV-001',
  loyaltyMembershipLevel: 'gold',
  loyaltyMemberName: 'LM-0001',
  customerName: 'Toko Budi Jaya',
  currentPointBalance: 2500,
  profilePic: '',
  loyaltyProgram: {},
});

/**
 * Listed in the order in which the container dispatches them; toEqual compares positions too, so a
 * reordered dispatch fails. Each entry is the name and its arguments joined by spaces.
 */
const HOME_FETCHES = [
  'fetchSalesInvoices LM-0001 Unpaid',
  'fetchCustomerFeedback LM-0001',
  'fetchCurrentRewardToAchieveProgress LM-0001',
  'fetchPromotionBanner',
];

/**
 * Fills the store before the first render, so the container's effect sees the member at once. With
 * the default empty username, handleRefresh returns early.
 */
async function renderHome(member: CurrentUser | undefined, username = '') {
  const { store } = await createTestStore();
  if (member) store.dispatch(updateCurrentUser(member));
  store.dispatch(updateCurrentUsername(username));
  // An object, so that the count a test holds keeps rising with later commits; a returned number
  // would stay as it was.
  const commits = { count: 0 };
  renderWithProviders(
    <Profiler id="home" onRender={() => (commits.count += 1)}>
      <HomeScreenContainer />
    </Profiler>,
    { store, withNavigation: true },
  );
  return { store, commits };
}

/**
 * Calls the refresh control's handler directly in place of a pull gesture. It needs home-scroll on
 * screen, so it throws while the spinner shows.
 */
const refresh = () =>
  act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());

beforeEach(() => {
  // Emptied in place, because the recorders push to this same array.
  mockStarted.length = 0;
  mockNavigate.mockClear();
});

describe('what the home fetches', () => {
  it('fetches once on first show and once more for each newly stored CurrentUser', async () => {
    const { store } = await renderHome(MEMBER);
    expect(mockStarted).toEqual(HOME_FETCHES);
    act(() => {
      store.dispatch(updateFetchingPointHistoriesStatus(true));
    });
    expect(mockStarted).toEqual(HOME_FETCHES);
    act(() => {
      // The copy has equal fields but a new identity, which is what the effect depends on: four
      // more fetches, eight in all.
      store.dispatch(updateCurrentUser({ ...MEMBER }));
    });
    expect(mockStarted).toEqual([...HOME_FETCHES, ...HOME_FETCHES]);
  });

  it('waits for a CurrentUser before fetching', async () => {
    const { store } = await renderHome(undefined);
    expect(mockStarted).toEqual([]);
    act(() => {
      store.dispatch(updateCurrentUser(MEMBER));
    });
    expect(mockStarted).toEqual(HOME_FETCHES);
  });

  it('refreshes the member, the home records and the settings, in this order', async () => {
    await renderHome(MEMBER, 'budi@example.com');
    // Drops the four fetches of the first show, leaving just those the refresh starts.
    mockStarted.length = 0;
    refresh();
    expect(mockStarted).toEqual([
      'fetchCustomerInformation budi@example.com',
      ...HOME_FETCHES,
      'fetchTelvoMasterSettings',
    ]);
  });

  it.each([
    ['without a user name', MEMBER, ''],
    ['without a CurrentUser', undefined, 'budi@example.com'],
  ])('does not refresh %s', async (_case, member, username) => {
    await renderHome(member, username);
    mockStarted.length = 0;
    refresh();
    expect(mockStarted).toEqual([]);
  });
});

describe('re-rendering', () => {
  it('ignores store changes the home does not read, and follows its own flags', async () => {
    const { store, commits } = await renderHome(MEMBER);
    const before = commits.count;
    act(() => {
      store.dispatch(updateFetchingPointHistoriesStatus(true));
    });
    expect(commits.count).toBe(before);
    act(() => {
      store.dispatch(updateFetchingSalesInvoicesStatus(true));
    });
    expect(commits.count).toBeGreaterThan(before);
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
  });
});

describe('home under another screen', () => {
  const Stack = createNativeStackNavigator();
  function HistoryStandIn() {
    return <AppText>riwayat</AppText>;
  }
  function HomeAndHistory() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="HomeScreen" component={HomeScreenContainer} />
        <Stack.Screen name="InvoiceHistoryScreen" component={HistoryStandIn} />
      </Stack.Navigator>
    );
  }
  // Lets the queries find the home while the history screen covers it.
  const hidden = { includeHiddenElements: true };

  it('keeps its drawing while the history reads the list, and draws the flags once in view', async () => {
    const { store } = await createTestStore();
    store.dispatch(updateCurrentUser(MEMBER));
    const { navigation } = renderInStack([{ name: 'HomeScreen' }], {
      navigator: HomeAndHistory,
      store,
    });
    act(() => navigation.navigate('InvoiceHistoryScreen'));
    // The home is out of focus here, so DrawnWhileInView keeps the last element and the raised
    // flag does not reach the screen.
    act(() => {
      store.dispatch(updateFetchingSalesInvoicesStatus(true));
    });
    expect(screen.queryByTestId('full-screen-spinner', hidden)).toBeNull();
    expect(screen.getByTestId('home-scroll', hidden)).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    act(() => {
      store.dispatch(updateFetchingSalesInvoicesStatus(false));
    });
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });
});

describe('the invoice cards', () => {
  const selectedBullets = () =>
    within(screen.getByTestId('home-invoices'))
      .getAllByTestId('scroll-bullet')
      .map((bullet) => bullet.props.accessibilityState.selected);

  it('mark the card in view again after a refresh has drawn them anew at the first card', async () => {
    const { store } = await renderHome(MEMBER);
    const invoices = ['SINV-1', 'SINV-2', 'SINV-3'].map((invoiceId) => ({
      ...EMPTY_SALES_INVOICE,
      invoiceId,
    }));
    act(() => {
      store.dispatch(updateUnpaidSalesInvoices(invoices));
    });
    const pager = within(screen.getByTestId('sales-invoice-cards')).UNSAFE_getByProps({
      horizontal: true,
    });
    // The pager starts with a page width of DEVICE_WIDTH and no layout event changes it here, so
    // an offset of twice that gives page 2, the third bullet.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: DEVICE_WIDTH * 2, y: 0 } } });
    expect(selectedBullets()).toEqual([false, false, true]);

    act(() => {
      store.dispatch(updateFetchingSalesInvoicesStatus(true));
    });
    // Lowering the flag mounts a new pager, which reports page 0 from its mount effect. Without
    // that report the container would still hold 2 and mark the third bullet over the first card.
    act(() => {
      store.dispatch(updateFetchingSalesInvoicesStatus(false));
    });
    expect(selectedBullets()).toEqual([true, false, false]);
  });
});
