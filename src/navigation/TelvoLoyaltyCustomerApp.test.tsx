import { screen, waitFor } from '@testing-library/react-native';

import { clearExpoPushToken, handleLogin } from '@/backend/auth/operations';
import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from '@/core/constants';
import { extractApiKeyFromSecureStore } from '@/core/credential';
import { prepareFirstScreen, signInOptionsAtStart } from '@/core/startUp';
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import { NOTIFICATION_NOT_GRANTED, PushUnavailable } from '@/platform/push.types';
import {
  BUDI,
  SARI,
  createTestStore,
  dismissAllNotices,
  storedCredential,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';

import { isSessionOpen } from './sessionGate';
import { TelvoLoyaltyCustomerApp } from './TelvoLoyaltyCustomerApp';
import { navigationRef } from './navigationRef';

const PUSH_TOKEN = 'ExponentPushToken[navigation-test]';
const mockPush = {
  outcome: Promise.resolve(PUSH_TOKEN) as Promise<string>,
  calls: 0,
  tap: undefined as { id: string; categoryId?: string } | undefined,
};

jest.mock('@/platform/push', () => ({
  registerForPushNotificationsAsync: () => {
    mockPush.calls += 1;
    return mockPush.outcome;
  },
  useLastNotificationTap: () => mockPush.tap,
  subscribeToNotifications: () => () => undefined,
  NotificationBannerHost: () => null,
}));

const mockPageViews: Record<string, string>[] = [];
jest.mock('@/platform/analytics', () => ({
  logEvent: (name: string, params: Record<string, string>) => {
    if (name === 'page_view') mockPageViews.push(params);
  },
}));

const backend = startTestBackend();

/** A token for an account, issued by the backend to another installation. */
async function issuedToken(email: string, password: string) {
  const other = await createTestStore();
  await other.dispatch(handleLogin(email, '', password, ''));
  return other.state.session.apiKey;
}

/** Starts the app the way a cold start does: credential load, then the root navigator. */
async function coldStart() {
  const testStore = await createTestStore();
  await extractApiKeyFromSecureStore(testStore.store);
  prepareFirstScreen(testStore.store, signInOptionsAtStart());
  renderWithProviders(<TelvoLoyaltyCustomerApp />, { store: testStore.store });
  return testStore;
}

const shownStack = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routeNames[0] : undefined;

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
  mockPush.outcome = Promise.resolve(PUSH_TOKEN);
  mockPush.calls = 0;
  mockPush.tap = undefined;
  mockPageViews.length = 0;
  memorySecureStorage.items.clear();
  dismissAllNotices();
  await backend.clearFaults();
  await backend.clearRequests();
});

describe('session gate', () => {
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
});

describe('bootstrap', () => {
  it('on a cold start with a stored credential asks who, then the member, then settings and push, and opens the signed-in stack', async () => {
    await memorySecureStorage.setItem(
      SECURE_STORE_TOKEN_KEY,
      await issuedToken(BUDI.email, BUDI.password),
    );
    await backend.clearRequests();
    const app = await coldStart();

    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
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
    expect(mockPageViews.map((view) => view.page_title)).not.toContain('LoginOptionScreen');
  });

  it('with a stored credential whose member cannot be read, the check ends on the sign-in options', async () => {
    await memorySecureStorage.setItem(
      SECURE_STORE_TOKEN_KEY,
      await issuedToken(BUDI.email, BUDI.password),
    );
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information',
      status: 500,
      times: 1,
    });
    await coldStart();

    await waitFor(() => expect(shownStack()).toBe('LoginOptionScreen'), { timeout: 10_000 });
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
  });

  it('with a credential the backend refuses with 403 empties the records and deletes the credential, silently', async () => {
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token refused:credential');
    await backend.fault({ path: '/api/method/frappe.auth.get_logged_user', status: 403, times: 5 });
    const app = await coldStart();

    await waitFor(() => expect(storedCredential()).toBeUndefined());
    expect(app.state.session.apiKey).toBe('');
    expect(app.state.control.currentUser).toBeUndefined();
    expect(shownStack()).toBe('LoginOptionScreen');
    expect(visibleNotices()).toEqual([]);
  });

  it('on a first sign-in runs the whole bootstrap while the sign-in stack stays', async () => {
    const app = await coldStart();
    await waitFor(() => expect(app.state.session.expoPushToken).toBe(PUSH_TOKEN));
    await app.dispatch(handleLogin(SARI.email, '', SARI.password, PUSH_TOKEN));

    await waitFor(
      async () => expect(await bootstrapCalls()).toContain('store_loyalty_member_expo_push_token'),
      { timeout: 10_000 },
    );
    expect(app.state.session.isAppReady).toBe(true);
    expect(app.state.session.isFirstTimeLogin).toBe(true);
    expect(shownStack()).toBe('LoginOptionScreen');
    expect(
      (await bootstrapCalls()).filter((call) => call === 'frappe.auth.get_logged_user'),
    ).toHaveLength(1);
  });

  it('records a refused notification permission and tells the member', async () => {
    mockPush.outcome = Promise.reject(NOTIFICATION_NOT_GRANTED);
    const app = await coldStart();

    await waitFor(() => expect(app.state.control.errorLogs).toHaveLength(1));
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

const focusedRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

async function storeCredentialOf(email: string, password: string) {
  await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, await issuedToken(email, password));
  await backend.clearRequests();
}

describe('push registration', () => {
  it('without push in this build or backend goes on quietly: no log, no notice', async () => {
    mockPush.outcome = Promise.reject(new PushUnavailable('no push here'));
    const app = await coldStart();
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
    await memorySecureStorage.setItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY, 'true');
    const app = await coldStart();
    await waitFor(() => expect(focusedRoute()).toBe('ResetPasswordScreen'));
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
    await waitFor(() =>
      expect(mockPageViews[0]).toEqual({
        page_title: 'HomeScreen',
        client_id: expect.stringMatching(/^LM-/),
      }),
    );
    expect(JSON.stringify(mockPageViews)).not.toMatch(/@|0812/);
  }, 20_000);
});

describe('notification taps', () => {
  it('a tap that started the app opens its screen once home shows', async () => {
    mockPush.tap = { id: 'launch', categoryId: '5' };
    await storeCredentialOf(BUDI.email, BUDI.password);
    await coldStart();
    await waitFor(() => expect(focusedRoute()).toBe('InvoiceHistoryScreen'), { timeout: 10_000 });
  }, 20_000);

  it('a tap made while signed out opens once after the sign-in, not again after the next one', async () => {
    mockPush.tap = { id: 'while-signed-out', categoryId: '7' };
    const app = await coldStart();
    await waitFor(() => expect(focusedRoute()).toBe('LoginOptionScreen'));
    await app.dispatch(handleLogin(BUDI.email, '', BUDI.password, ''));
    await waitFor(() => expect(focusedRoute()).toBe('PointHistoryScreen'), { timeout: 10_000 });

    await app.dispatch(clearExpoPushToken(app.state.control.currentUser?.loyaltyMemberName ?? ''));
    await waitFor(() => expect(shownStack()).toBe('LoginOptionScreen'));
    await app.dispatch(handleLogin(BUDI.email, '', BUDI.password, ''));
    await waitFor(() => expect(shownStack()).toBe('HomeScreen'), { timeout: 10_000 });
    await waitFor(() => expect(app.state.control.currentUser).toBeDefined());
    expect(focusedRoute()).toBe('HomeScreen');
  }, 30_000);
});
