/*
 * Exercises the login controller hook against a test backend and a store made afresh for each
 * test. A typical test passes one operation to `run`, which renders the hook, calls the operation
 * and waits until the store has settled. It then checks what can be seen from outside: the request
 * sent, the session fields, the callbacks and the notices. The operations return nothing, so the
 * assertions depend on that wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { updateExpoPushToken } from '@/backend/settings/actions';
import {
  BUDI,
  PUSH_TOKEN,
  SARI,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { settle } from '@/testing/renderInStack';

import { type LoginController, useLoginController } from './loginController';

/**
 * Shared by all tests of the file, unlike the store, which is why its recorded requests are
 * cleared before each test.
 */
const backend = startTestBackend();

let testStore: TestStore;

// Notices are dismissed separately because they are read without reference to a store. One left
// over from an earlier test would break the exact list comparisons below.
beforeEach(async () => {
  testStore = await createTestStore();
  await backend.clearRequests();
  dismissAllNotices();
});

/**
 * The hook reads the store from context, hence the Provider. The returned `result` is a live
 * holder: `result.current` has to be read again after a render to see new flags.
 */
function renderController() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={testStore.store}>{children}</Provider>
  );
  return renderHook(() => useLoginController(), { wrapper }).result;
}

/** Runs one controller operation and waits until the backend has answered it. */
async function run(operation: (controller: LoginController) => void) {
  const result = renderController();
  // Waiting inside `act` lets the state changes caused by the answer be applied to the hook before
  // the caller's assertions run.
  await act(async () => {
    operation(result.current);
    await settled(testStore);
  });
  return result;
}

/** The "data" record of the last request the backend received. */
async function sentData() {
  // Looks at the last request alone, so the operation under test must be the last thing that sent
  // one.
  const { body } = await backend.lastRequest();
  return (JSON.parse(body) as { data: Record<string, unknown> }).data;
}

describe('useLoginController', () => {
  it.each([
    ['before the device has a push token', '', ''],
    ['with the push token known', PUSH_TOKEN, PUSH_TOKEN],
  ])('login %s sends the token read at call time', async (_case, token, sentToken) => {
    // An empty token skips the dispatch, so the first case signs in with the new store's own token
    // and expects "" in the request.
    if (token) testStore.dispatch(updateExpoPushToken(token));
    await run((controller) => controller.login({ email: BUDI.email, password: BUDI.password }));
    expect(await sentData()).toMatchObject({
      user: BUDI.email,
      phone_number: '',
      password: BUDI.password,
      expo_push_token: sentToken,
    });
    expect(testStore.state.session.apiKey).not.toBe('');
    expect(testStore.state.session.isLoggingIn).toBe(false);
  });

  it('shows its flags as the store holds them', async () => {
    const result = renderController();
    expect(result.current.isLoggingIn).toBe(false);
    // This `act` is synchronous, so it ends before the answer has been handled. That leaves a
    // moment in which the flag can be seen up; `run` would wait past it.
    act(() => result.current.login({ email: BUDI.email, password: BUDI.password }));
    expect(result.current.isLoggingIn).toBe(true);
    await settle(testStore);
    expect(result.current.isLoggingIn).toBe(false);
  });

  it('verifies a code from the outbox and calls back once the credential is stored', async () => {
    testStore.dispatch(updateExpoPushToken(PUSH_TOKEN));
    await run((controller) => controller.loginWithPhoneNumber({ phoneNumber: BUDI.phoneNumber }));
    const messages = await backend.outbox();
    // Takes the last message sent to this number, as the outbox may hold others. If there is none,
    // the code becomes '' and the pattern check below fails before the code is used.
    const code = messages.filter((message) => message.to === '6281234567890').pop()?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);

    // The key is recorded inside the callback, because reading it after `run` would not show
    // whether it was stored before or after the call back.
    const apiKeyAtCallback: string[] = [];
    await run((controller) =>
      controller.verifyOtp(code, BUDI.phoneNumber, () =>
        apiKeyAtCallback.push(testStore.state.session.apiKey),
      ),
    );
    expect(apiKeyAtCallback).toHaveLength(1);
    expect(apiKeyAtCallback[0]).not.toBe('');
    expect(await sentData()).toMatchObject({
      phone_number: '6281234567890',
      otp: code,
      expo_push_token: PUSH_TOKEN,
    });
  });

  it('reports a refused code once and does not call back', async () => {
    const onVerified = jest.fn();
    await run((controller) => controller.verifyOtp('000000', BUDI.phoneNumber, onVerified));
    expect(onVerified).not.toHaveBeenCalled();
    // Comparing the whole list proves that the refusal is reported exactly once: a second notice
    // would fail as surely as a missing one.
    expect(visibleNotices().map(({ title, description }) => [title, description])).toEqual([
      ['Gagal verifikasi OTP', 'OTP tidak valid'],
    ]);
    expect(testStore.state.session.apiKey).toBe('');
  });

  // Each row gives the form values, the expected number of `onFound` calls and the expected
  // notices. The unknown account gives 0 calls and one notice, the existing one 1 call and none.
  it.each([
    ['an existing account', { email: BUDI.email }, 1, []],
    [
      'an unknown account',
      { email: 'tidak.ada@example.com' },
      0,
      [['Gagal memeriksa User', 'User tidak ditemukan']],
    ],
  ])('checkUser with %s', async (_case, values, calls, notices) => {
    const onFound = jest.fn();
    await run((controller) => controller.checkUser(values, onFound));
    expect(onFound).toHaveBeenCalledTimes(calls);
    expect(visibleNotices().map(({ title, description }) => [title, description])).toEqual(notices);
  });

  it('resetPassword sends only the e-mail, the telephone number and the new password', async () => {
    const onSuccess = jest.fn();
    await run((controller) =>
      controller.resetPassword(
        { email: BUDI.email, password: 'lama', newPassword: 'baru12345', phoneNumber: '' },
        onSuccess,
      ),
    );
    // `toEqual` refuses extra keys, where `toMatchObject` would let them pass. The `password`
    // 'lama' handed in above must therefore be absent, while the empty telephone number is still
    // sent as ''.
    expect(await sentData()).toEqual({
      email: BUDI.email,
      phone_number: '',
      new_password: 'baru12345',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(testStore.state.session.isSubmittingPassword).toBe(false);
  });

  // The pair at the end of each row counts calls of `onSuccess` and `onWrongPassword`: [0, 1]
  // means refused, [1, 0] means changed.
  it.each([
    ['a wrong current password', 'salah-sekali', [0, 1]],
    ['the right current password', SARI.password, [1, 0]],
  ])('updatePassword with %s', async (_case, currentPassword, [successes, refusals]) => {
    // The key from this sign-in is kept so that the end of the test can show that neither outcome
    // replaces it.
    const { apiKey } = await signIn(testStore, SARI);
    const onSuccess = jest.fn();
    const onWrongPassword = jest.fn();
    await run((controller) =>
      controller.updatePassword(
        SARI.email,
        '',
        currentPassword,
        'barusekali1',
        onSuccess,
        onWrongPassword,
      ),
    );
    expect([onSuccess.mock.calls.length, onWrongPassword.mock.calls.length]).toEqual([
      successes,
      refusals,
    ]);
    // The operation itself raises no notice in either case, so telling the user is left to the two
    // callbacks.
    expect(visibleNotices()).toEqual([]);
    expect(testStore.state.session.apiKey).toBe(apiKey);
  });
});
