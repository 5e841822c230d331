/*
 * Tests the loading screen inside the real sign-in stack, against a test backend and a fresh
 * store. Store actions put the session into a given state, and the tests then read the resulting
 * routes, the notices and the sign-in requests the backend received. Rule A covers where the
 * screen moves once no sign-in is running; rule B covers the sign-in started by a link's
 * credentials. Drawing and requests finish asynchronously, so flush and settle come before the
 * checks.
 */
import { screen } from '@testing-library/react-native';

import {
  addApiKey,
  updateGettingLoggedUserStatus,
  updateIsFirstTimeLogin,
  updateLoggingInStatus,
} from '@/backend/auth/actions';
import { updateFetchingCustomerInformationStatus } from '@/backend/customer/actions';
import { updateExpoPushToken, updatePushRegistration } from '@/backend/settings/actions';
import type { LoginStackParamList } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import {
  BUDI,
  PUSH_TOKEN,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import {
  dispatchDrawn,
  flush,
  renderInStack,
  settle,
  type StackRoute,
} from '@/testing/renderInStack';

import { UNREADABLE_LINK, loadingText } from './LoadingScreenContainer';

/**
 * One backend serves all tests here, so its request log has to be cleared between them; the store
 * is simply created anew.
 */
const backend = startTestBackend();

let testStore: TestStore;

beforeEach(async () => {
  testStore = await createTestStore();
  await backend.clearRequests();
  dismissAllNotices();
});

/** The real sign-in stack holding the given routes, with the test's store. */
const drawSignInStack = (routes: StackRoute<LoginStackParamList>[]) =>
  renderInStack(routes, { navigator: LoginStackNavigator, store: testStore.store });

/**
 * Builds the credentials parameter of a link: the text "email:password" in base-64.
 */
const link = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const EMAIL_LOGIN = { name: 'LoginScreen', params: { loginMethod: 'email' } } as const;

/**
 * Other calls reach the backend too, so the sign-in attempts are picked out by their URL before
 * being counted.
 */
async function signInRequests() {
  const requests = await backend.requests();
  return requests.filter((request) => request.url.includes('login_and_generate_api_keys'));
}

describe('loadingText', () => {
  // The first row has both flags set and shows that signing in wins over loading the member.
  it.each([
    [true, true, 'Menunggu masuk ke aplikasi'],
    [true, false, 'Menunggu masuk ke aplikasi'],
    [false, true, 'Memuat informasi pengguna'],
    [false, false, 'Memuat...'],
  ])('signing in %s, loading the member %s: %s', (isSigningIn, isLoadingMember, text) => {
    expect(loadingText(isSigningIn, isLoadingMember)).toBe(text);
  });
});

describe('LoadingScreenContainer, rule A', () => {
  // Columns: case, actions that set up the session, expected routes from bottom to top. In the
  // third case a credential is already stored, yet the screen stays because reading the member
  // still counts as signing in.
  it.each([
    ['no sign-in running and no credential', [], ['LoginScreen']],
    ['a sign-in running', [updateLoggingInStatus(true)], ['LoginScreen', 'LoadingScreen']],
    [
      'the member being read after a sign-in',
      [addApiKey('token k:s'), updateGettingLoggedUserStatus(true)],
      ['LoginScreen', 'LoadingScreen'],
    ],
    [
      'a credential of a first sign-in',
      [updateIsFirstTimeLogin(true), addApiKey('token k:s')],
      ['LoginScreen', 'ResetPasswordScreen'],
    ],
    [
      'a credential, not a first sign-in',
      [addApiKey('token k:s')],
      ['LoginScreen', 'LoadingScreen'],
    ],
  ])('with %s', async (_case, actions, routes) => {
    // Dispatched before the drawing, so the screen's effects see the finished state on their first
    // run and not a step in between.
    actions.forEach((action) => testStore.dispatch(action));
    const { stack } = drawSignInStack([EMAIL_LOGIN, { name: 'LoadingScreen' }]);
    await flush();
    expect(stack().map((route) => route.name)).toEqual(routes);
    // These routes carry no link, so returning to the form must not bring up the notice about an
    // unreadable one.
    expect(visibleNotices()).toEqual([]);
  });

  it('goes back to the login screen below, with its mode, when the sign-in fails', async () => {
    testStore.dispatch(updateLoggingInStatus(true));
    const { stack } = drawSignInStack([
      { name: 'LoginOptionScreen' },
      EMAIL_LOGIN,
      { name: 'LoadingScreen' },
    ]);
    await flush();
    // Still three routes: while the sign-in runs the screen must stay, so the move checked below
    // comes from the change of status.
    expect(stack()).toHaveLength(3);
    await dispatchDrawn(testStore, updateLoggingInStatus(false));
    await flush();
    // The whole route is compared, parameters included, because the form has to come back in the
    // e-mail mode it was left in.
    expect(stack()).toEqual([{ name: 'LoginOptionScreen' }, EMAIL_LOGIN]);
  });

  // The second case needs the stored credential: fetching the member's records does not count as
  // signing in, so with an empty key rule A would leave for the login form before the text could
  // be read.
  it.each([
    ['signing in', [updateLoggingInStatus(true)], 'Menunggu masuk ke aplikasi'],
    [
      'reading the member',
      [addApiKey('token k:s'), updateFetchingCustomerInformationStatus(true)],
      'Memuat informasi pengguna',
    ],
  ])('shows what it waits for while %s', async (_case, actions, text) => {
    actions.forEach((action) => testStore.dispatch(action));
    drawSignInStack([{ name: 'LoadingScreen' }]);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LoadingScreenContainer, rule B (auto-login)', () => {
  const openLink = (text: string) =>
    drawSignInStack([{ name: 'LoadingScreen', params: { credentials: link(text) } }]);

  it('signs in once with the e-mail and password of the link', async () => {
    // With the token already in the store the link's sign-in need not wait for it.
    testStore.dispatch(updateExpoPushToken(PUSH_TOKEN));
    const { stack } = openLink(`${BUDI.email}:${BUDI.password}`);
    await flush();
    await settle(testStore);
    expect(testStore.state.session.apiKey).not.toBe('');
    const requests = await signInRequests();
    expect(requests).toHaveLength(1);
    // The e-mail goes into user and the phone number stays empty, as a link carries no number.
    expect(JSON.parse(requests[0].body).data).toMatchObject({
      user: BUDI.email,
      phone_number: '',
      password: BUDI.password,
      expo_push_token: PUSH_TOKEN,
    });
    // The screen stays where it is: with a credential stored and no first sign-in, neither rule
    // moves it.
    expect(stack().map((route) => route.name)).toEqual(['LoadingScreen']);
  });

  it('waits for the push token, then signs in', async () => {
    const { stack } = openLink(`${BUDI.email}:${BUDI.password}`);
    await flush();
    // No request and no move yet: a link whose sign-in is still due must not be taken for a failed
    // sign-in, although the key is empty and nothing is running.
    expect(await signInRequests()).toHaveLength(0);
    expect(stack().map((route) => route.name)).toEqual(['LoadingScreen']);
    await dispatchDrawn(testStore, updateExpoPushToken(PUSH_TOKEN));
    await flush();
    await settle(testStore);
    expect(await signInRequests()).toHaveLength(1);
    expect(testStore.state.session.apiKey).not.toBe('');
  });

  it('tries a refused link once, then offers the e-mail form with the sign-in options below', async () => {
    testStore.dispatch(updateExpoPushToken(PUSH_TOKEN));
    const { stack } = drawSignInStack([
      { name: 'LoginOptionScreen' },
      { name: 'LoadingScreen', params: { credentials: link(`${BUDI.email}:salah:sekali`) } },
    ]);
    await flush();
    await settle(testStore);
    // The second round gives the move after the refusal time to finish, and would let a repeated
    // attempt show up in the count.
    await flush();
    await settle(testStore);
    expect(await signInRequests()).toHaveLength(1);
    expect(JSON.parse((await signInRequests())[0].body).data.password).toBe('salah:sekali');
    // Back from the form reaches the sign-in options, not the loading screen.
    expect(stack()).toEqual([{ name: 'LoginOptionScreen' }, EMAIL_LOGIN]);
  });

  // Three ways a link can yield no usable pair. The last value contains "!", which is outside the
  // base-64 alphabet.
  it.each([
    ['has no colon', link(BUDI.email)],
    ['has an empty password', link(`${BUDI.email}:`)],
    ['is not base-64', 'YnVkaQ!!'],
  ])('starts nothing when the link %s, and says so once', async (_case, credentials) => {
    testStore.dispatch(updateExpoPushToken(PUSH_TOKEN));
    const { stack } = drawSignInStack([{ name: 'LoadingScreen', params: { credentials } }]);
    await flush();
    await settle(testStore);
    expect(await signInRequests()).toHaveLength(0);
    // The stack began with the loading screen alone, so the options screen has to be put beneath
    // the form for back to lead somewhere.
    expect(stack()).toEqual([{ name: 'LoginOptionScreen' }, EMAIL_LOGIN]);
    expect(visibleNotices()).toEqual([expect.objectContaining(UNREADABLE_LINK)]);
  });

  // The token is present and the link is readable, so the stored credential is the one thing that
  // holds the sign-in back.
  it('starts nothing while a credential is stored', async () => {
    testStore.dispatch(updateExpoPushToken(PUSH_TOKEN));
    testStore.dispatch(addApiKey('token k:s'));
    openLink(`${BUDI.email}:${BUDI.password}`);
    await flush();
    expect(await signInRequests()).toHaveLength(0);
  });

  it('signs in with an empty push token once registration has ended without one', async () => {
    openLink(`${BUDI.email}:${BUDI.password}`);
    await flush();
    expect(await signInRequests()).toHaveLength(0);
    // Ends the wait without a token: the screen treats "unavailable" as settled, and the sign-in
    // then sends an empty string in the token's place.
    await dispatchDrawn(testStore, updatePushRegistration('unavailable'));
    await flush();
    await settle(testStore);
    const requests = await signInRequests();
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body).data.expo_push_token).toBe('');
    expect(testStore.state.session.apiKey).not.toBe('');
  });
});
