/*
 * Runs the app's start against a test backend and watches the drawn stack, the store, the notices
 * and the requests that arrive. Two tables check the rules for choosing what to draw; the other
 * tests go through coldStart, which loads the credential, prepares the first screen and renders
 * the app. Push and analytics are replaced by mocks. Their state, the in-memory secure storage and
 * the backend's faults and request log are shared by the tests and reset before each one, so a
 * test must set up its credential, tap or fault before it calls coldStart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearExpoPushToken, handleLogin } from '@/backend/auth/operations';
import { fetchSalesInvoices, submitFeedback } from '@/backend/customer/operations';
import { httpClient, setBackendBaseUrl } from '@/backend/http';
import { NO_CONNECTION_DESCRIPTION } from '@/core/failurePolicy';
import { MEMBER_PERSIST_KEY } from '@/core/store/savedMember';
import { memberStorage } from '@/platform/memberStorage';
import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from '@/core/constants';
import { extractApiKeyFromSecureStore } from '@/core/credential';
import { prepareFirstScreen, signInOptionsAtStart } from '@/core/startUp';
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import { NOTIFICATION_NOT_GRANTED, PushUnavailable } from '@/platform/push.types';
import {
  BUDI,
  SARI,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  signIn,
  storedCredential,
  startTestBackend,
  visibleNotices,
  catchUnreadableAnswerWarnings,
} from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';

import type { SavedCredentialCheck } from '@/core/store/state';

import { isSessionOpen, rootScreen } from './sessionGate';
import { TelvoLoyaltyCustomerApp } from './TelvoLoyaltyCustomerApp';
import { navigationRef } from './navigationRef';

const PUSH_TOKEN = 'ExponentPushToken[navigation-test]';
/**
 * What the mocked push module answers with: the result of a registration, the number of
 * registrations, and the tap to report. Jest moves the mock below above the imports and lets it
 * refer to outer variables only if their names start with "mock".
 */
const mockPush = {
  outcome: Promise.resolve(PUSH_TOKEN) as Promise<string>,
  calls: 0,
  tap: undefined as { id: string; categoryId?: string } | undefined,
};

// The functions read mockPush when they are called, not when the module is made: the imports can
// build the module before the constant has its value. It also lets a test change the outcome
// before its start.
jest.mock('@/platform/push', () => ({
  registerForPushNotificationsAsync: () => {
    mockPush.calls += 1;
    return mockPush.outcome;
  },
  // The same tap is reported throughout a test, which lets the case with two sign-ins check that
  // it is followed only once.
  useLastNotificationTap: () => mockPush.tap,
  subscribeToNotifications: () => () => undefined,
  NotificationBannerHost: () => null,
}));

/**
 * The parameters of the page views in the order they were reported; other events are dropped.
 */
const mockPageViews: Record<string, string>[] = [];
jest.mock('@/platform/analytics', () => ({
  logEvent: (name: string, params: Record<string, string>) => {
    if (name === 'page_view') mockPageViews.push(params);
  },
}));

const backend = startTestBackend();
const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();

/** A token for an account, issued by the backend to another installation. */
async function issuedToken(email: string, password: string) {
  // Signs in through a store of its own, so the session of the app under test is not touched.
  const other = await createTestStore();
  await other.dispatch(handleLogin(email, '', password, ''));
  return other.state.session.apiKey;
}

/** Starts the app the way a cold start does: credential load, then the root navigator. */
async function coldStart({ keepSavedMember = false } = {}) {
  const testStore = await createTestStore({ keepSavedMember });
  // Awaited before the first render, so that the root chooses what to draw with the credential
  // already known.
  await extractApiKeyFromSecureStore(testStore.store);
  prepareFirstScreen(testStore.store, signInOptionsAtStart());
  renderWithProviders(<TelvoLoyaltyCustomerApp />, { store: testStore.store });
  return testStore;
}

/**
 * Tells the stacks apart by their first route: HomeScreen for the signed-in one, LoginOptionScreen
 * for the sign-in one. It is undefined while no navigator is mounted, as behind the spinner or the
 * missing-connection screen.
 */
const shownStack = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routeNames[0] : undefined;

/**
 * Reduces the request log to the calls of the bootstrap, each named by the fragment its address
 * contains, in the log's order and with repeats. Other requests find no fragment and are filtered
 * out.
 */
const bootstrapCalls = async () =>
  (await backend.requests())
    .map((request) => request.url)
    .map((url) =>
      [
        'frappe.auth.get_logged_user',
        'get_customer_and_point_information',
        'Master%20Settings',
        'store_loyalty_member_expo_push_token',
      ].find((fragment) => url.includes(fragment)),
    )
    .filter(Boolean);

beforeEach(async () => {
  // The waits below are for real requests: a fake clock would let them time out early.
  jest.useRealTimers();
  // Store updates arrive from real requests, outside React's act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // A new promise for each test, as an earlier one may have left a rejected one here.
  mockPush.outcome = Promise.resolve(PUSH_TOKEN);
  mockPush.calls = 0;
  mockPush.tap = undefined;
  mockPageViews.length = 0;
  memorySecureStorage.items.clear();
  dismissAllNotices();
  // A fault set for several answers, such as the five refusals below, may not be used up by its
  // own test and would otherwise spill into the next.
  await backend.clearFaults();
  await backend.clearRequests();
});

describe('session gate', () => {
  // The session opens only with a credential, a finished bootstrap and no pending first sign-in;
  // the fourth row alone has all three.
  it.each([
    ['signed out', '', false, false, false],
    ['signed out, first sign-in', '', true, true, false],
    ['bootstrap running', 'token a:b', false, false, false],
    ['signed in', 'token a:b', true, false, true],
    ['first sign-in, password not yet set', 'token a:b', true, true, false],
    ['first sign-in, not ready', 'token a:b', false, true, false],
  ])('%s', (_state, apiKey, isAppReady, isFirstTimeLogin, open) => {
    expect(isSessionOpen(apiKey, isAppReady, isFirstTimeLogin)).toBe(open);
  });

  const KEY = 'token a:b';
  type Row = [string, string, boolean, boolean, boolean, boolean, SavedCredentialCheck, string];
  // An empty credential means sign-in even with records left and a check running, and an
  // unfinished first sign-in outranks a saved member. Saved state counts only together with a
  // member, as the last row shows. The outcome of the check decides between spinner and missing
  // connection only where there is no member to draw.
  it.each<Row>([
    // credential, ready, first sign-in, saved state shown, member, check, drawn
    ['signed out', '', false, false, false, false, 'none', 'sign-in'],
    ['signed out with records left', '', false, false, true, true, 'checking', 'sign-in'],
    ['signed in', KEY, true, false, false, true, 'none', 'signed-in'],
    ['a returning member while checked', KEY, false, false, true, true, 'checking', 'signed-in'],
    // Between this run's member and the session opening, the drawn stack stays.
    ["a returning member's own record in", KEY, false, false, false, true, 'checking', 'signed-in'],
    [
      'a returning member without an answer',
      KEY,
      false,
      false,
      true,
      true,
      'unanswered',
      'signed-in',
    ],
    ['checked without saved records', KEY, false, false, false, false, 'checking', 'checking'],
    [
      'no answer without saved records',
      KEY,
      false,
      false,
      false,
      false,
      'unanswered',
      'no-connection',
    ],
    ['a first sign-in left unfinished', KEY, true, true, true, true, 'none', 'sign-in'],
    ['a sign-in under way', KEY, false, false, false, false, 'none', 'sign-in'],
    ['the saved member emptied', KEY, false, false, true, false, 'none', 'sign-in'],
  ])(
    '%s',
    (_state, apiKey, isAppReady, isFirstTimeLogin, showsSavedState, hasMember, check, drawn) => {
      const session = { apiKey, isAppReady, isFirstTimeLogin, showsSavedState, hasMember };
      expect(rootScreen({ ...session, savedCredentialCheck: check })).toBe(drawn);
    },
  );
});

describe('bootstrap', () => {
  it('on a cold start with a stored credential asks who, then the member, then settings and push, and opens the signed-in stack', async () => {
    await memorySecureStorage.setItem(
      SECURE_STORE_TOKEN_KEY,
      await issuedToken(BUDI.email, BUDI.password),
    );
    // Issuing the token was a sign-in on the same backend, so its requests are dropped before the
    // start whose calls are compared.
    await backend.clearRequests();
    const app = await coldStart();

    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
    // The stack can open before the push token has been sent, so the last call of the bootstrap
    // gets a wait of its own.
    await waitFor(
      async () => expect(await bootstrapCalls()).toContain('store_loyalty_member_expo_push_token'),
      { timeout: 10_000 },
    );
    // Later member reloads repeat settings and push; the first of each call keeps the order.
    expect([...new Set(await bootstrapCalls())]).toEqual([
      'frappe.auth.get_logged_user',
      'get_customer_and_point_information',
      'Master%20Settings',
      'store_loyalty_member_expo_push_token',
    ]);
    expect(app.state.control.currentUsername).toBe(BUDI.email);
    expect(app.state.session.expoPushToken).toBe(PUSH_TOKEN);
    // The device registers once, even though member reloads may send the token again.
    expect(mockPush.calls).toBe(1);
  });

  it('with a stored credential never draws the sign-in options while the check runs, nor asks for their slides', async () => {
    await memorySecureStorage.setItem(
      SECURE_STORE_TOKEN_KEY,
      await issuedToken(BUDI.email, BUDI.password),
    );
    await backend.clearRequests();
    await coldStart();

    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
    const urls = (await backend.requests()).map((request) => request.url);
    expect(urls.filter((url) => url.includes('get_onboarding_data'))).toEqual([]);
    // A stack drawn for just a moment could slip past shownStack, but the page view it reports
    // stays in the list.
    expect(mockPageViews.map((view) => view.page_title)).not.toContain('LoginOptionScreen');
  });

  it.each([
    ['a server error', { status: 500 }, []],
    [
      'an empty record',
      { status: 200, body: { message: {} } },
      [expect.stringMatching(/customer answer names no member$/)],
    ],
  ])(
    'with a stored credential whose member cannot be read (%s), the check ends on the sign-in options with one notice',
    async (_case, answer, warned) => {
      await memorySecureStorage.setItem(
        SECURE_STORE_TOKEN_KEY,
        await issuedToken(BUDI.email, BUDI.password),
      );
      // Only the first read of the member fails. A second one would be answered normally and fill
      // the store, so the undefined member below also shows that the check did not ask again.
      await backend.fault({
        path: '/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information',
        ...answer,
        times: 1,
      });
      const app = await coldStart();

      await waitFor(() => expect(shownStack()).toBe('LoginOptionScreen'), { timeout: 10_000 });
      expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
      expect(app.state.control.currentUser).toBeUndefined();
      expect(visibleNotices().map((notice) => notice.title)).toEqual([
        'Gagal mendapatkan Customer dan Informasi Poin',
      ]);
      // An answer of 200 without a member counts as unreadable and leaves one warning; a plain
      // server error leaves none.
      expect(unreadableAnswerWarnings()).toEqual(warned);
    },
  );

  it('with a credential the backend refuses with 403 empties the records and deletes the credential, silently', async () => {
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token refused:credential');
    // Five refusals leave room for the request to be repeated without a repeat getting a different
    // answer.
    await backend.fault({ path: '/api/method/frappe.auth.get_logged_user', status: 403, times: 5 });
    const app = await coldStart();

    // Only the stored credential is waited for. The checks after it read once, so by the time it
    // is deleted the session must be empty and the options drawn.
    await waitFor(() => expect(storedCredential()).toBeUndefined());
    expect(app.state.session.apiKey).toBe('');
    expect(app.state.control.currentUser).toBeUndefined();
    expect(shownStack()).toBe('LoginOptionScreen');
    expect(visibleNotices()).toEqual([]);
  });

  it('on a first sign-in runs the whole bootstrap while the sign-in stack stays', async () => {
    const app = await coldStart();
    // The push token has to be in the store before the sign-in, so that the bootstrap that follows
    // has one to send.
    await waitFor(() => expect(app.state.session.expoPushToken).toBe(PUSH_TOKEN));
    await app.dispatch(handleLogin(SARI.email, '', SARI.password, PUSH_TOKEN));

    await waitFor(
      async () => expect(await bootstrapCalls()).toContain('store_loyalty_member_expo_push_token'),
      { timeout: 10_000 },
    );
    // Being ready is not enough to leave the sign-in stack: with the first password still in place
    // the session gate stays closed.
    expect(app.state.session.isAppReady).toBe(true);
    expect(app.state.session.isFirstTimeLogin).toBe(true);
    expect(shownStack()).toBe('LoginOptionScreen');
    // A second request would mean that the sign-in had set off the bootstrap twice.
    expect(
      (await bootstrapCalls()).filter((call) => call === 'frappe.auth.get_logged_user'),
    ).toHaveLength(1);
  });

  it('records a refused notification permission and tells the member', async () => {
    mockPush.outcome = Promise.reject(NOTIFICATION_NOT_GRANTED);
    const app = await coldStart();

    await waitFor(() => expect(app.state.control.errorLogs).toHaveLength(1));
    // The log keeps the reason as JSON text, hence the quotes inside the string.
    expect(app.state.control.errorLogs[0].message).toBe('"Notification is not granted"');
    expect(visibleNotices()).toEqual([
      expect.objectContaining({
        title: 'Notifikasi tidak dapat diaktifkan',
        description: 'Pastikan aplikasi memiliki akses untuk notifikasi',
      }),
    ]);
    expect(app.state.session.expoPushToken).toBe('');
  });
});

/**
 * The screen in front, where shownStack gives the stack's first route: on the new-password form
 * this is ResetPasswordScreen while shownStack still says LoginOptionScreen.
 */
const focusedRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/**
 * Leaves the device as a signed-in run would, with a valid token stored and the requests made to
 * obtain it gone from the log.
 */
async function storeCredentialOf(email: string, password: string) {
  await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, await issuedToken(email, password));
  await backend.clearRequests();
}

// What follows a failed registration depends on its reason: PushUnavailable leaves no trace,
// another error is only logged, and a refused permission, tested above, is logged and shown to the
// member.
describe('push registration', () => {
  it('without push in this build or backend goes on quietly: no log, no notice', async () => {
    mockPush.outcome = Promise.reject(new PushUnavailable('no push here'));
    const app = await coldStart();
    // The missing log and notice cannot be waited for; this state marks the end of the attempt,
    // after which their absence means something.
    await waitFor(() => expect(app.state.session.pushRegistration).toBe('unavailable'));
    expect(app.state.control.errorLogs).toEqual([]);
    expect(visibleNotices()).toEqual([]);
  });

  it('logs a failing push service without asking the member for a permission', async () => {
    mockPush.outcome = Promise.reject(new Error('push service unreachable'));
    const app = await coldStart();
    await waitFor(() => expect(app.state.session.pushRegistration).toBe('unavailable'));
    expect(app.state.control.errorLogs).toEqual([{ message: '"push service unreachable"' }]);
    expect(visibleNotices()).toEqual([]);
  });
});

describe('a credential the backend no longer knows', () => {
  it('answered 401 at start signs the member out quietly and shows the sign-in options', async () => {
    // No fault is set here: the test backend itself turns down a token it never issued.
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token revoked:credential');
    const app = await coldStart();
    await waitFor(() => expect(storedCredential()).toBeUndefined());
    expect(app.state.session.apiKey).toBe('');
    expect(focusedRoute()).toBe('LoginOptionScreen');
    expect(visibleNotices()).toEqual([]);
  });
});

describe('first sign-in', () => {
  it('a restart before the new password is set opens the new-password form, not home', async () => {
    await storeCredentialOf(SARI.email, SARI.password);
    // readCredential takes only the exact text "true" as a pending first sign-in, and looks at it
    // only when a token is stored as well.
    await memorySecureStorage.setItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY, 'true');
    const app = await coldStart();
    await waitFor(() => expect(focusedRoute()).toBe('ResetPasswordScreen'));
    // The bootstrap goes on behind the form. Waiting for it to finish shows that readiness does
    // not pull the member over to home.
    await waitFor(() => expect(app.state.session.isAppReady).toBe(true), { timeout: 10_000 });
    expect(shownStack()).toBe('LoginOptionScreen');
    expect(app.state.session.isFirstTimeLogin).toBe(true);
  }, 20_000);
});

describe('analytics', () => {
  it('reports the first screen of a run, and names the member by its key only', async () => {
    await storeCredentialOf(BUDI.email, BUDI.password);
    await coldStart();
    // The saved credential is checked behind the spinner: home is the run's first screen.
    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
    // The view may be reported a little after the stack appears, so it is waited for. The
    // comparison is of the whole object: a further field with a value, such as a name, would fail
    // it.
    await waitFor(() =>
      expect(mockPageViews[0]).toEqual({
        page_title: 'HomeScreen',
        client_id: expect.stringMatching(/^LM-/),
      }),
    );
    // Looks through all the recorded views, not just the first, for things like the "@" of an
    // e-mail address.
    expect(JSON.stringify(mockPageViews)).not.toMatch(/@|0812/);
  }, 20_000);
});

describe('notification taps', () => {
  it('a tap that started the app opens its screen once home shows', async () => {
    // Set before the start, as when the tap itself launched the app. Here category 5 leads to the
    // invoice history; in the next test category 7 leads to the point history.
    mockPush.tap = { id: 'launch', categoryId: '5' };
    await storeCredentialOf(BUDI.email, BUDI.password);
    await coldStart();
    await waitFor(() => expect(focusedRoute()).toBe('InvoiceHistoryScreen'), { timeout: 10_000 });
  }, 20_000);

  it('a tap made while signed out opens once after the sign-in, not again after the next one', async () => {
    mockPush.tap = { id: 'while-signed-out', categoryId: '7' };
    const app = await coldStart();
    // The tap is already reported at this point, but without a session it must not move the app
    // off the sign-in options.
    await waitFor(() => expect(focusedRoute()).toBe('LoginOptionScreen'));
    await app.dispatch(handleLogin(BUDI.email, '', BUDI.password, ''));
    await waitFor(() => expect(focusedRoute()).toBe('PointHistoryScreen'), { timeout: 10_000 });

    // Ends the session, as the wait for the sign-in stack below confirms, while the mock goes on
    // reporting the same tap.
    await app.dispatch(clearExpoPushToken(app.state.control.currentUser?.loyaltyMemberName ?? ''));
    await waitFor(() => expect(shownStack()).toBe('LoginOptionScreen'));
    await app.dispatch(handleLogin(BUDI.email, '', BUDI.password, ''));
    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
    // Reading the route as soon as home appears could be too early to catch a repeated tap;
    // waiting for the member gives it time to show.
    await waitFor(() => expect(app.state.control.currentUser).toBeDefined());
    expect(focusedRoute()).toBe('HomeScreen');
  }, 30_000);
});

/** An earlier run of Budi's: signed in, home's invoices read, all of it saved on the device. */
async function earlierRunOfBudi() {
  const earlier = await createTestStore();
  const member = await signIn(earlier, BUDI);
  await earlier.dispatch(fetchSalesInvoices(member.currentUser.loyaltyMemberName ?? '', 'Unpaid'));
  // Writes the pending state to the device storage now, so that the next store, made by coldStart,
  // finds it there.
  await earlier.persistor.flush();
  await backend.clearRequests();
  return { member, unpaid: earlier.state.control.unpaidSalesInvoices };
}

/** Holds back every who-am-I request until `release` is called. */
function holdWhoAmI() {
  // A placeholder until the promise hands over its resolve function, which happens at once, before
  // holdWhoAmI returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const interceptor = httpClient.interceptors.request.use(async (config) => {
    // Only the who-am-I request waits here; other requests pass straight through, so one sent too
    // early would reach the backend's log.
    if (config.url?.includes('frappe.auth.get_logged_user')) await held;
    return config;
  });
  return {
    // Resolving lets the held requests go on, and ejecting the interceptor leaves later ones and
    // later tests alone.
    release: () => {
      release();
      httpClient.interceptors.request.eject(interceptor);
    },
  };
}

/**
 * The record is JSON whose fields are JSON texts themselves, so a reader has to parse a field a
 * second time. With nothing saved the result is an empty object.
 */
const savedMemberRecord = async () =>
  JSON.parse((await memberStorage.getItem(`persist:${MEMBER_PERSIST_KEY}`)) ?? '{}');

describe('a returning member', () => {
  // Runs after a failed test too; without it the tests that follow would still send their requests
  // to the closed port.
  afterEach(() => setBackendBaseUrl(backend.url));

  it("sees home from the saved records at once, and this run's records once the backend answers", async () => {
    const { member, unpaid } = await earlierRunOfBudi();
    // Makes sure that the earlier run saved some invoices, as the count of cards below would
    // otherwise have nothing to compare.
    expect(unpaid.length).toBeGreaterThan(0);
    const whoAmI = holdWhoAmI();
    const app = await coldStart({ keepSavedMember: true });

    await waitFor(() => expect(screen.getByTestId('loyalty-cards')).toBeTruthy());
    expect(screen.getAllByTestId('loyalty-card-number')[0]).toHaveTextContent(
      member.currentUser.telvoId ?? '',
    );
    // Home shows five invoices at most: seven unpaid ones give five cards, three give three.
    expect(screen.getAllByTestId('sales-invoice-card')).toHaveLength(Math.min(unpaid.length, 5));
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
    // Nothing but the credential's check has gone out: home waits for this run's member.
    expect(await bootstrapCalls()).toEqual([]);
    expect(app.state.session.isAppReady).toBe(false);
    // The key belongs to this mounted navigator. One mounted anew would get another key, which is
    // how the comparison below notices a redraw that looks the same on the screen.
    const drawnStack = navigationRef.getRootState()?.key;

    whoAmI.release();
    await waitFor(() => expect(app.state.session.isAppReady).toBe(true), { timeout: 10_000 });
    expect(app.state.session.showsSavedState).toBe(false);
    // This run's records replace the saved ones in the same stack: it is never drawn anew.
    expect(navigationRef.getRootState()?.key).toBe(drawnStack);
    await waitFor(async () => expect(await bootstrapCalls()).toContain('Master%20Settings'));
    // Settings once: the saved member does not make the app ready.
    expect((await bootstrapCalls()).filter((call) => call === 'Master%20Settings')).toHaveLength(1);
    expect(screen.queryByTestId('home-no-connection')).toBeNull();
  });

  it('without an answer stays on home with the time of the saved records, refuses writes at once, and goes on after a retry', async () => {
    await earlierRunOfBudi();
    // Read before the start, while the record is still the earlier run's. The field is a JSON text
    // within the record, so it is parsed once more before it becomes a date.
    const readAt = new Date(JSON.parse((await savedMemberRecord()).memberReadAt));
    // Nothing listens on this port, so requests fail without any answer, which the app treats
    // differently from a refusal: the saved records and the credential stay.
    setBackendBaseUrl(await closedPortUrl());
    const app = await coldStart({ keepSavedMember: true });

    const line = await screen.findByTestId('home-no-connection', {}, { timeout: 10_000 });
    // The expected text uses local time with two digits on each side of the dot: five past nine
    // reads "09.05".
    const hours = String(readAt.getHours()).padStart(2, '0');
    const minutes = String(readAt.getMinutes()).padStart(2, '0');
    expect(line).toHaveTextContent(`Tidak ada koneksi · data dari ${hours}.${minutes}`, {
      exact: false,
    });
    expect(screen.getByTestId('loyalty-cards')).toBeTruthy();
    expect(shownStack()).toBe('HomeScreen');
    expect(visibleNotices()).toEqual([]);
    expect(app.state.session.apiKey).not.toBe('');

    // Watches from here on, after the start has made its own attempts, so that any call it counts
    // would come from the feedback.
    const sent = jest.spyOn(httpClient, 'request');
    await app.dispatch(submitFeedback('Open', 'x', 'Saran', 'Sales', '2026-01-01', 'Halo'));
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
    expect(visibleNotices()).toEqual([
      expect.objectContaining({
        title: 'Gagal mengirim kritik atau saran',
        description: NO_CONNECTION_DESCRIPTION,
      }),
    ]);

    // The address is put back before the button is pressed, so the retry reaches the running
    // backend without a new start.
    setBackendBaseUrl(backend.url);
    fireEvent.press(screen.getByText('Coba lagi'));
    await waitFor(() => expect(app.state.session.isAppReady).toBe(true), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByTestId('home-no-connection')).toBeNull());
  });

  it('without saved records and without an answer shows the missing connection, not the sign-in options', async () => {
    await storeCredentialOf(BUDI.email, BUDI.password);
    setBackendBaseUrl(await closedPortUrl());
    await coldStart();
    await screen.findByTestId('start-no-connection', {}, { timeout: 10_000 });
    // No navigator is mounted at all, so neither home nor the sign-in options lie behind the
    // message.
    expect(shownStack()).toBeUndefined();

    setBackendBaseUrl(backend.url);
    fireEvent.press(screen.getByText('Coba lagi'));
    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
  });

  it('whose credential was revoked ends on the sign-in options with nothing of the member saved', async () => {
    const { member } = await earlierRunOfBudi();
    await backend.fault({ path: '/api/method/frappe.auth.get_logged_user', status: 401 });
    const app = await coldStart({ keepSavedMember: true });

    await waitFor(() => expect(shownStack()).toBe('LoginOptionScreen'), { timeout: 10_000 });
    await waitFor(() => expect(storedCredential()).toBeUndefined());
    // Forces the emptied state out to storage before it is read; otherwise the earlier run's
    // record could still be found there.
    await app.persistor.flush();
    const saved = await savedMemberRecord();
    // Searching the whole record as text finds the member's name in whichever field it may be
    // left.
    expect(JSON.stringify(saved)).not.toContain(member.currentUser.loyaltyMemberName);
    // An emptied member may be saved as null or left out of the record altogether; the fallback
    // lets both pass.
    expect(JSON.parse(saved.currentUser ?? 'null')).toBeNull();
    expect(JSON.parse(saved.unpaidSalesInvoices)).toEqual([]);
    expect(visibleNotices()).toEqual([]);
  });
});
