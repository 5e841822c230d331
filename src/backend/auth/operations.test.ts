/*
 * Runs the authentication operations against a test backend and checks what they leave behind in
 * four places: the store, the key storage, the authorization header and the notices on screen.
 * Much of it is about order, since takeChanges returns the store changes in sequence and screens
 * react to them as they happen. Faults planted on a path replace the backend's answer where a
 * refusal, an odd body or a delay is needed. Storage, notices and faults outlive a single test, so
 * they are emptied before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { fetchCustomerInformation } from '@/backend/customer/operations';
import { getAuthorizationHeader, httpClient } from '@/backend/http';
import { buildRequest } from '@/backend/request';
import { SECURE_STORE_FIRST_TIME_LOGIN_KEY } from '@/core/constants';
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import {
  ANDI,
  BUDI,
  PUSH_TOKEN,
  SARI,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  storedCredential,
  startTestBackend,
  storeOf,
  visibleNotices,
} from '@/testing/backend';

import {
  SIGN_IN_REFUSED,
  checkUserAccount,
  clearExpoPushToken,
  forgotPassword,
  generateOtp,
  getLoggedUser,
  handleLogin,
  handleLogout,
  submitExpoPushToken,
  submitNewPassword,
  submitOtp,
} from './operations';

const backend = startTestBackend();

/**
 * Has to be the path handleLogin really requests, or a fault planted on it would never be met.
 */
const LOGIN_PATH = '/api/method/telvo_loyalty_app_backend.api.login_and_generate_api_keys';

beforeEach(async () => {
  dismissAllNotices();
  memorySecureStorage.items.clear();
  await backend.clearFaults();
});

describe('handleLogin', () => {
  // The last column lists changes, not dispatches: handleLogin also dispatches isFirstTimeLogin
  // for the first two members, but false leaves the state as it was and so does not appear.
  it.each([
    [
      'an e-mail',
      BUDI.email,
      '',
      BUDI.password,
      { user: BUDI.email, phone_number: '' },
      ['isLoggingIn=true', 'resetPasswordData', 'apiKey', 'isLoggingIn=false'],
    ],
    [
      'a telephone number',
      '',
      ANDI.phoneNumber,
      ANDI.password,
      { user: '', phone_number: '6289876543210' },
      ['isLoggingIn=true', 'resetPasswordData', 'apiKey', 'isLoggingIn=false'],
    ],
    [
      'a first sign-in',
      SARI.email,
      '',
      SARI.password,
      { user: SARI.email, phone_number: '' },
      [
        'isLoggingIn=true',
        'isFirstTimeLogin=true',
        'resetPasswordData',
        'apiKey',
        'isLoggingIn=false',
      ],
    ],
  ])(
    'with %s sets up the sign-in flow before apiKey and saves the credential before the flag goes down',
    async (_case, email, phoneNumber, password, sent, changes) => {
      const testStore = await createTestStore();
      let savedWhenLowered: string | undefined;
      // Looks into the key storage at the store change where the credential is set and the busy
      // flag is down. handleLogin awaits adoptCredential before the flag falls, so the key must be
      // there already; if it were written later, this would find undefined.
      testStore.store.subscribe(() => {
        if (testStore.state.session.apiKey !== '' && !testStore.state.session.isLoggingIn) {
          savedWhenLowered ??= storedCredential();
        }
      });
      // Drops earlier requests, so that lastRequest below can only return one made by this
      // sign-in.
      await backend.clearRequests();

      await testStore.dispatch(handleLogin(email, phoneNumber, password, PUSH_TOKEN));

      expect(testStore.takeChanges()).toEqual(changes);
      const { apiKey } = testStore.state.session;
      expect(apiKey).toMatch(/^token \w+:\w+$/);
      expect(savedWhenLowered).toBe(apiKey);
      // A first sign-in is kept with the credential, so a restart still asks for the new password.
      expect(memorySecureStorage.items.get(SECURE_STORE_FIRST_TIME_LOGIN_KEY)).toBe(
        changes.includes('isFirstTimeLogin=true') ? 'true' : undefined,
      );
      expect(getAuthorizationHeader()).toBe(apiKey);
      // The number is kept as it was passed in, while the request carries the form made by
      // handlePhoneNumberInput, such as 6289876543210.
      expect(testStore.state.control.resetPasswordData).toEqual({
        email,
        phoneNumber,
        newPassword: '',
      });
      // Only the two identifying fields are compared. The one that was not given must be sent as
      // an empty string and not be left out.
      const received = await backend.lastRequest();
      expect(JSON.parse(received.body).data).toMatchObject(sent);
      expect(visibleNotices()).toEqual([]);
    },
  );

  it('with a wrong password stays signed out and says so', async () => {
    const testStore = await createTestStore();
    await testStore.dispatch(handleLogin(ANDI.email, '', 'salah-sekali', PUSH_TOKEN));
    expect(testStore.state.session).toMatchObject({ apiKey: '', isLoggingIn: false });
    expect(storedCredential()).toBeUndefined();
    expect(visibleNotices()).toMatchObject([{ title: 'Gagal masuk aplikasi' }]);
  });

  it('refused with 403 stays signed out and says the sign-in did not succeed, once', async () => {
    await backend.fault({ path: LOGIN_PATH, status: 403 });
    const testStore = await createTestStore();
    await testStore.dispatch(handleLogin(BUDI.email, '', BUDI.password, PUSH_TOKEN));
    expect(testStore.state.session).toMatchObject({ apiKey: '', isLoggingIn: false });
    // The list is compared as a whole, so a second notice, for instance one from the general
    // failure policy, would fail the test.
    expect(visibleNotices()).toEqual([
      expect.objectContaining({ title: 'Gagal masuk aplikasi', description: SIGN_IN_REFUSED }),
    ]);
  });

  it('sends the credential back exactly as the backend issued it', async () => {
    // A space, quotes, a percent sequence and base64 signs would each show up as a difference if
    // the token were trimmed, escaped or decoded on its way through store, storage and header.
    const issued = 'token Ab+/=:x y%2F"z';
    await backend.fault({ path: LOGIN_PATH, status: 200, body: { api_token: issued } });
    const testStore = await createTestStore();
    await testStore.dispatch(handleLogin(BUDI.email, '', BUDI.password, PUSH_TOKEN));
    expect(testStore.state.session.apiKey).toBe(issued);
    expect(storedCredential()).toBe(issued);

    // What the backend makes of this invented token does not matter here; the request is sent only
    // so that its header can be inspected.
    await testStore.dispatch(getLoggedUser());
    expect((await backend.lastRequest()).headers.authorization).toBe(issued);
  });
});

describe('one-time code', () => {
  it('generateOtp has the code sent, submitOtp signs in and hands over before saving', async () => {
    const testStore = await createTestStore();
    await testStore.dispatch(generateOtp(BUDI.phoneNumber));
    expect(testStore.takeChanges()).toEqual(['isLoggingIn=true', 'isLoggingIn=false']);
    // The outbox is filtered by recipient because it may hold messages from other tests, and it
    // lists the number in the backend's form.
    const [message] = (await backend.outbox()).filter((entry) => entry.to === '6281234567890');
    expect(message?.code).toMatch(/^\d{6}$/);

    const seenByCallback: unknown[] = [];
    // Records what a screen would find at the moment of the call. submitOtp calls this before
    // awaiting the storage write, so adoptCredential must have set both the store and the header
    // before its first wait.
    const onVerified = jest.fn(() => {
      seenByCallback.push(testStore.state.session.apiKey, getAuthorizationHeader());
    });
    await testStore.dispatch(
      submitOtp(message?.code ?? '', BUDI.phoneNumber, PUSH_TOKEN, onVerified),
    );

    // The flag falls before apiKey is set, the reverse of handleLogin, because submitOtp lowers it
    // itself before adopting the credential. It also appears only once, so a second lowering at
    // the end must not count as a change.
    expect(testStore.takeChanges()).toEqual([
      'isLoggingIn=true',
      'resetPasswordData',
      'isLoggingIn=false',
      'apiKey',
    ]);
    const { apiKey } = testStore.state.session;
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(seenByCallback).toEqual([apiKey, apiKey]);
    // The write was still pending when the callback ran, but the operation awaits it before it
    // ends.
    expect(storedCredential()).toBe(apiKey);
    expect(testStore.state.control.resetPasswordData).toEqual({
      email: '',
      phoneNumber: BUDI.phoneNumber,
      newPassword: '',
    });
  });

  it('a wrong code shows "OTP tidak valid" once and signs nobody in', async () => {
    const testStore = await createTestStore();
    const onVerified = jest.fn();
    await testStore.dispatch(submitOtp('000000', ANDI.phoneNumber, PUSH_TOKEN, onVerified));
    expect(onVerified).not.toHaveBeenCalled();
    expect(testStore.state.session).toMatchObject({ apiKey: '', isLoggingIn: false });
    // A match on an array also requires equal length, so this proves that the notice raised by
    // submitOtp and the one from the failure policy do not both stay.
    expect(visibleNotices()).toMatchObject([
      { title: 'Gagal verifikasi OTP', description: 'OTP tidak valid' },
    ]);
  });
});

describe('a signed-in member', () => {
  // The sign-in itself is not part of the returned store's recorded changes, so the lists expected
  // below start with the operation under test.
  async function budiStore() {
    const budi = await signIn(await createTestStore(), BUDI);
    return { budi, testStore: await storeOf(budi) };
  }

  it('getLoggedUser stores who is signed in', async () => {
    const { budi, testStore } = await budiStore();
    await testStore.dispatch(getLoggedUser());
    expect(testStore.takeChanges()).toEqual([
      'isGettingLoggedUser=true',
      'currentUsername',
      'isGettingLoggedUser=false',
    ]);
    expect(testStore.state.control.currentUsername).toBe(budi.userId);
  });

  it('getLoggedUser answered "Guest" signs out, drops the credential and says so once', async () => {
    const { testStore } = await budiStore();
    // The status is 200, so this takes the path of a normal answer: getLoggedUser has to recognise
    // the name in the body, as no error status gives it away.
    await backend.fault({
      path: '/api/method/frappe.auth.get_logged_user',
      status: 200,
      body: { message: 'Guest' },
    });
    await testStore.dispatch(getLoggedUser());
    // getLoggedUser does not await dropRefusedCredential, so the storage may be emptied a little
    // after the dispatch has ended.
    await waitFor(() => expect(storedCredential()).toBeUndefined());
    expect(testStore.state.session).toMatchObject({ apiKey: '', isGettingLoggedUser: false });
    expect(testStore.state.control.currentUsername).toBe('');
    expect(visibleNotices()).toEqual([
      expect.objectContaining({ title: 'Gagal masuk aplikasi', description: SIGN_IN_REFUSED }),
    ]);
  });

  it('submitExpoPushToken registers the device', async () => {
    const { budi, testStore } = await budiStore();
    await testStore.dispatch(
      submitExpoPushToken(budi.currentUser.loyaltyMemberName ?? '', PUSH_TOKEN),
    );
    expect(testStore.takeChanges()).toEqual([
      'isUpdatingExpoPushToken=true',
      'isUpdatingExpoPushToken=false',
    ]);
    expect(visibleNotices()).toEqual([]);
  });

  it('clearExpoPushToken then signs out: store, key storage and header all lose the credential', async () => {
    const { budi, testStore } = await budiStore();
    // Fills the store with the member's data first. Without it, clearing would change nothing and
    // leave no entries to check.
    await testStore.dispatch(getLoggedUser());
    await testStore.dispatch(fetchCustomerInformation(budi.userId));
    // Throws away the changes made by the two reads above.
    testStore.takeChanges();

    await testStore.dispatch(clearExpoPushToken(budi.currentUser.loyaltyMemberName ?? ''));

    const changes = testStore.takeChanges();
    // The push-token flag falls before sign-out begins because clearExpoPushToken lowers it ahead
    // of dispatching handleLogout. The credential goes next, before the rest of the store is
    // cleared.
    expect(changes.slice(0, 4)).toEqual([
      'isUpdatingExpoPushToken=true',
      'isUpdatingExpoPushToken=false',
      'isLoggingOut=true',
      'apiKey',
    ]);
    // The middle part is checked without regard to order and may hold further entries, so a new
    // slice that is cleared on sign-out does not break the test.
    expect(changes.slice(4, -1)).toEqual(
      expect.arrayContaining(['currentUsername', 'currentUser', 'rewardItems']),
    );
    expect(changes.at(-1)).toBe('isLoggingOut=false');
    expect(testStore.state.session.apiKey).toBe('');
    expect(testStore.state.control.currentUser).toBeUndefined();
    expect(storedCredential()).toBeUndefined();
    expect(getAuthorizationHeader()).toBeUndefined();

    // The backend has ended that session too.
    const whoAmI = await httpClient.request({
      ...buildRequest('getLoggedUser'),
      headers: { Authorization: budi.apiKey },
    });
    // The old key is passed by hand because the client's own header is gone by now. A 401 for it
    // means that the backend no longer accepts the key, not merely that the device forgot it.
    expect(whoAmI.status).toBe(401);
  });
});

describe('passwords and accounts', () => {
  it('submitNewPassword: a wrong current password calls only its callback, a right one succeeds', async () => {
    const sari = await signIn(await createTestStore(), SARI);
    const testStore = await storeOf(sari);
    const onSuccess = jest.fn();
    const onWrongPassword = jest.fn();

    // The backend answers a wrong current password with 401, which this operation accepts as an
    // answer. That is why the session survives and no notice appears, unlike a 401 in
    // getLoggedUser.
    await testStore.dispatch(
      submitNewPassword(SARI.email, '', 'bukan-ini', 'sandiBaru123', onSuccess, onWrongPassword),
    );
    expect([onSuccess.mock.calls.length, onWrongPassword.mock.calls.length]).toEqual([0, 1]);
    expect(testStore.state.session.apiKey).toBe(sari.apiKey);
    expect(visibleNotices()).toEqual([]);

    await testStore.dispatch(
      submitNewPassword(SARI.email, '', SARI.password, 'sandiBaru123', onSuccess, onWrongPassword),
    );
    // The mocks are not reset in between, so the counts add up: from 0 and 1 to 1 and 1 means one
    // success and no further wrong password.
    expect([onSuccess.mock.calls.length, onWrongPassword.mock.calls.length]).toEqual([1, 1]);
    // Changes were not taken after the first attempt, so both rounds of the flag are in this list.
    expect(testStore.takeChanges()).toEqual([
      'isSubmittingPassword=true',
      'isSubmittingPassword=false',
      'isSubmittingPassword=true',
      'isSubmittingPassword=false',
    ]);
  });

  it('forgotPassword asks the backend for the new password', async () => {
    const testStore = await createTestStore();
    const onSuccess = jest.fn();
    await testStore.dispatch(
      forgotPassword(
        { email: '', phoneNumber: ANDI.phoneNumber, newPassword: 'ombraBaru123' },
        onSuccess,
      ),
    );
    expect(testStore.takeChanges()).toEqual([
      'isSubmittingPassword=true',
      'isSubmittingPassword=false',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Only the telephone number was given, yet the message goes to the member's e-mail address, so
    // the backend must have found the account by number.
    expect(await backend.outbox()).toContainEqual(
      expect.objectContaining({ to: ANDI.email, kind: 'password_reset' }),
    );
  });

  it("forgotPassword shows the backend's own reason for refusing a password", async () => {
    const testStore = await createTestStore();
    const onSuccess = jest.fn();
    // The password has six characters, two short of the minimum, so the refusal comes from the
    // backend's rule and its text reaches the notice through showsRefusalMessage.
    await testStore.dispatch(
      forgotPassword({ email: BUDI.email, phoneNumber: '', newPassword: 'pendek' }, onSuccess),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(visibleNotices()).toMatchObject([
      { title: 'Gagal mengubah password', description: 'Password minimal 8 karakter' },
    ]);
  });

  // After the label and the e-mail come the status to force, the expected number of onFound calls
  // and the expected notices. The last two rows keep apart an account that does not exist and a
  // backend that could not tell, which must not be reported as a missing user.
  it.each([
    ['an existing account', BUDI.email, undefined, 1, []],
    [
      'an unknown account',
      'nobody@example.com',
      undefined,
      0,
      [{ title: 'Gagal memeriksa User', description: 'User tidak ditemukan' }],
    ],
    [
      'a gateway fault',
      BUDI.email,
      502,
      0,
      [
        {
          title: 'Gagal memeriksa User',
          description: 'Mohon refresh dan coba beberapa saat lagi.',
        },
      ],
    ],
  ])('checkUserAccount with %s', async (_case, email, faultStatus, found, notices) => {
    // Without a forced status the backend itself answers, so the first two rows test its real
    // replies. The forced one has an HTML body, from which no server message can be read.
    if (faultStatus) {
      await backend.fault({
        path: '/api/method/telvo_loyalty_app_backend.api.check_is_user_exist',
        status: faultStatus,
        body: '<html>Bad Gateway</html>',
      });
    }
    const testStore = await createTestStore();
    const onFound = jest.fn();
    await testStore.dispatch(checkUserAccount(email, '', onFound));
    await settled(testStore);
    expect(onFound).toHaveBeenCalledTimes(found);
    expect(testStore.state.session.isLoggingIn).toBe(false);
    expect(visibleNotices().map(({ title, description }) => ({ title, description }))).toEqual(
      notices,
    );
  });
});

describe('handleLogout', () => {
  const LOGOUT_PATH = '/api/method/logout';

  it('an answer that arrives after a sign-in has finished leaves the new credential alone', async () => {
    // The delay holds the sign-out answer back long enough for the sign-in below to finish first.
    await backend.fault({ path: LOGOUT_PATH, status: 200, body: {}, delay_ms: 800 });
    const testStore = await createTestStore();
    // Deliberately not awaited. handleLogout notes the current apiKey, here an empty string,
    // before sending; when the answer comes, the store holds another key and the sign-out leaves
    // everything in place.
    const logout = testStore.dispatch(handleLogout({ quiet: true }));
    await testStore.dispatch(handleLogin(BUDI.email, '', BUDI.password, ''));
    const { apiKey } = testStore.state.session;
    // Without this check a failed sign-in would let the comparisons below pass on the store with
    // two empty strings.
    expect(apiKey).not.toBe('');
    await logout;
    await settled(testStore);
    expect(testStore.state.session.apiKey).toBe(apiKey);
    expect(storedCredential()).toBe(apiKey);
    expect(getAuthorizationHeader()).toBe(apiKey);
  });

  it.each([
    ['the sign-out a member asked for', {}, [{ title: 'Gagal keluar aplikasi' }]],
    ["the login screen's own sign-out", { quiet: true }, []],
  ])('%s reports a failure: %j', async (_case, options, notices) => {
    await backend.fault({ path: LOGOUT_PATH, status: 502 });
    const testStore = await createTestStore();
    await testStore.dispatch(handleLogout(options));
    // An empty expected list matches only an empty list, so the quiet case proves that nothing is
    // shown.
    expect(visibleNotices()).toMatchObject(notices);
    // The busy flag must fall after a failure too, whether or not the member is told about it.
    expect(testStore.state.session.isLoggingOut).toBe(false);
  });
});
