/*
 * Tests the forgotten-password form and the reset form in the real login navigator, against a test
 * backend. The reset form has two ways in: after a forgotten password it works on the account
 * recorded in the store, and after a first sign-in it also asks for the old password. Each test
 * builds its stack with open, fills the fields, presses on and compares notices, requests, routes
 * and store state. Requests made while a stack opens are dropped, so the counts cover only what
 * the test itself causes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  updateCurrentUsername,
  updateIsFirstTimeLogin,
  updateResetPasswordData,
} from '@/backend/auth/actions';
import { SECURE_STORE_FIRST_TIME_LOGIN_KEY } from '@/core/constants';
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import type { LoginStackParamList } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import {
  ANDI,
  BUDI,
  SARI,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  restoreCredential,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { flush, renderInStack, settle, type StackRoute } from '@/testing/renderInStack';

const backend = startTestBackend();

let testStore: TestStore;

// Store and notices are renewed here; the request log is cleared later, in open, once the screens
// have come to rest.
beforeEach(async () => {
  testStore = await createTestStore();
  dismissAllNotices();
});

/**
 * Declared const so that the method keeps its literal type and fits the route's params.
 */
const EMAIL_LOGIN = { name: 'LoginScreen', params: { loginMethod: 'email' } } as const;

const field = (label: string) => screen.getByLabelText(label);
const isInvalid = (label: string) => field(label).props['aria-invalid'] === true;
/**
 * Reduced to pairs of title and description, so a comparison ignores whatever else a notice
 * carries.
 */
const notices = () => visibleNotices().map(({ title, description }) => [title, description]);

/**
 * Flushes first, because validation has to finish before the store has any work to settle.
 */
async function pressNext(testStore: TestStore) {
  fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
  await flush();
  await settle(testStore);
}

/**
 * The last route in the list is the one on screen; those before it lie below and matter when a
 * test goes back.
 */
async function open(routes: StackRoute<LoginStackParamList>[]) {
  const result = renderInStack<LoginStackParamList>(routes, {
    navigator: LoginStackNavigator,
    store: testStore.store,
  });
  await flush();
  await settle(testStore);
  // Must come after settling, or a late request from opening the screens or from an earlier
  // sign-in would be counted in the test.
  await backend.clearRequests();
  return result;
}

describe('ForgotPasswordScreenContainer', () => {
  // The login form lies below in e-mail mode even when the method under test is telephone.
  const openForgot = (loginMethod: 'email' | 'phoneNumber') =>
    open([EMAIL_LOGIN, { name: 'ForgotPasswordScreen', params: { loginMethod } }]);

  it('marks an empty field and sends nothing', async () => {
    await openForgot('email');
    await pressNext(testStore);
    expect(isInvalid('Email')).toBe(true);
    // An empty field is stopped in the form, before the account lookup.
    expect(await backend.requestsTo('check_is_user_exist')).toHaveLength(0);
  });

  it('stays with a notice when the account does not exist', async () => {
    const { navigation } = await openForgot('email');
    fireEvent.changeText(field('Email'), 'tidak.ada@example.com');
    await pressNext(testStore);
    // Compares the whole list, so a second notice would fail the test as well.
    expect(notices()).toEqual([['Gagal memeriksa User', 'User tidak ditemukan']]);
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPasswordScreen');
  });

  it('names the confirmed account for the reset screen and opens it', async () => {
    const { navigation } = await openForgot('email');
    fireEvent.changeText(field('Email'), BUDI.email);
    await pressNext(testStore);
    // Only the account is recorded at this point; the new password stays empty until the reset
    // form supplies it.
    expect(testStore.state.control.resetPasswordData).toEqual({
      email: BUDI.email,
      phoneNumber: '',
      newPassword: '',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('ResetPasswordScreen');
    expect(screen.getByText('Atur ulang password')).toBeTruthy();
  });

  it('draws the telephone form for a method other than e-mail', async () => {
    await openForgot('phoneNumber');
    expect(screen.getByText('Masukkan nomor anda untuk melanjutkan.')).toBeTruthy();
    expect(screen.getByText('+62')).toBeTruthy();
    // The method in this route's own params decides, not the e-mail mode of the login form below.
    expect(screen.queryByLabelText('Email')).toBeNull();
  });
});

describe('ResetPasswordScreenContainer after a forgotten password', () => {
  async function openReset() {
    // Stands in for a completed forgotten-password step, so the reset form finds its account
    // without the lookup being run.
    testStore.dispatch(
      updateResetPasswordData({ email: BUDI.email, phoneNumber: '', newPassword: '' }),
    );
    // The full path is laid out because a successful reset has to drop the top two routes and land
    // on the login form.
    return open([
      { name: 'LoginOptionScreen' },
      EMAIL_LOGIN,
      { name: 'ForgotPasswordScreen', params: { loginMethod: 'email' } },
      { name: 'ResetPasswordScreen' },
    ]);
  }

  it('asks for the new password twice, with one eye for both fields', async () => {
    await openReset();
    // No old password is asked for here, as the member has just said it is forgotten.
    expect(screen.queryByLabelText('Password Lama')).toBeNull();
    const masked = () =>
      ['Password', 'Konfirmasi Password'].map((label) => field(label).props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    // Presses the second field's eye; both fields change, so they share one visibility state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tampilkan password' })[1]);
    expect(masked()).toEqual([false, false]);
  });

  it('refuses a confirmation that differs in its last character until it matches', async () => {
    await openReset();
    fireEvent.changeText(field('Password'), 'budiBaru2026');
    // Same length and same first eleven characters as the password, so only a full comparison can
    // tell them apart.
    fireEvent.changeText(field('Konfirmasi Password'), 'budiBaru2027');
    await pressNext(testStore);
    expect(screen.getByText('Password tidak valid')).toBeTruthy();
    expect(isInvalid('Konfirmasi Password')).toBe(true);
    expect(await backend.requestsTo('forgot_password')).toHaveLength(0);
    // Correcting the field is enough: the message goes without another press.
    fireEvent.changeText(field('Konfirmasi Password'), 'budiBaru2026');
    await flush();
    expect(screen.queryByText('Password tidak valid')).toBeNull();
  });

  it('shows the password rule before sending and refuses a shorter password', async () => {
    await openReset();
    // The rule is on screen before anything is typed, so it is a hint and not an error.
    expect(screen.getByText('Password minimal 8 karakter')).toBeTruthy();
    // Six characters, two short of the minimum. Both fields hold the same text, so the refusal
    // cannot come from a mismatch.
    fireEvent.changeText(field('Password'), 'pendek');
    fireEvent.changeText(field('Konfirmasi Password'), 'pendek');
    await pressNext(testStore);
    expect(isInvalid('Password')).toBe(true);
    expect(await backend.requestsTo('forgot_password')).toHaveLength(0);
  });

  it('marks empty fields without a message', async () => {
    await openReset();
    await pressNext(testStore);
    expect([isInvalid('Password'), isInvalid('Konfirmasi Password')]).toEqual([true, true]);
    // The error element is present but carries no mismatch text: an empty field and a differing
    // one are told apart.
    expect(screen.getByTestId('confirm-password-error')).toBeTruthy();
    expect(screen.queryByText('Password tidak valid')).toBeNull();
  });

  it('sets the password and goes back to the login screen, which signs out again', async () => {
    const { stack } = await openReset();
    fireEvent.changeText(field('Password'), 'budiBaru2026');
    fireEvent.changeText(field('Konfirmasi Password'), 'budiBaru2026');
    await pressNext(testStore);
    // Going back brings the login form into focus, and its sign-out needs a further round of flush
    // and settle before it can be counted.
    await flush();
    await settle(testStore);
    const [request] = await backend.requestsTo('forgot_password');
    // toEqual on the parsed data also rules out extra keys, so no old password may be sent on this
    // way in.
    expect(JSON.parse(request.body).data).toEqual({
      email: BUDI.email,
      phone_number: '',
      new_password: 'budiBaru2026',
    });
    expect(notices()).toContainEqual(['Sukses', 'Atur ulang password berhasil']);
    // The login route is still in e-mail mode and has gained the flag that makes it show the
    // confirmation text.
    expect(stack()).toEqual([
      { name: 'LoginOptionScreen' },
      { name: 'LoginScreen', params: { loginMethod: 'email', isPasswordResetSent: true } },
    ]);
    // The new password works only once its confirmation link has been opened.
    expect(screen.getByTestId('password-reset-sent')).toBeTruthy();
    // The login form was below the top route from the start, so this is its first time in focus
    // and the only sign-out counted.
    expect(await backend.requestsTo('/api/method/logout')).toHaveLength(1);
  });
});

describe('ResetPasswordScreenContainer after a first sign-in', () => {
  // Signs in before the stack is opened, so the reset form already finds the first-sign-in state
  // when it mounts. The check in between makes a wrong starting point fail here and not later in
  // the test.
  async function openFirstSignIn() {
    await signIn(testStore, SARI);
    expect(testStore.state.session.isFirstTimeLogin).toBe(true);
    return open([EMAIL_LOGIN, { name: 'ResetPasswordScreen' }]);
  }

  // Types the new password into both fields, so these tests cannot fail on the confirmation.
  const fill = (oldPassword: string, newPassword: string) => {
    fireEvent.changeText(field('Password Lama'), oldPassword);
    fireEvent.changeText(field('Password'), newPassword);
    fireEvent.changeText(field('Konfirmasi Password'), newPassword);
  };

  it('asks for the old password first', async () => {
    await openFirstSignIn();
    expect(screen.getByText('Atur password baru')).toBeTruthy();
    // The pattern is case-sensitive: the capital P matches the three inputs but not the eye
    // buttons, whose labels write "password" in small letters. The order of the result is the
    // order on screen.
    expect(
      screen.getAllByLabelText(/Password/).map((input) => input.props.accessibilityLabel),
    ).toEqual(['Password Lama', 'Password', 'Konfirmasi Password']);
  });

  it('keeps the member here when the old password is wrong', async () => {
    await openFirstSignIn();
    // The new password meets the length rule, so the old one is the only reason left for a
    // refusal.
    fill('bukan-password', 'sariBaru2026');
    await pressNext(testStore);
    expect(notices()).toEqual([['Password salah', 'Mohon isi password dengan benar']]);
    // The state must survive the failure, since clearing it would let the member past without a
    // new password.
    expect(testStore.state.session.isFirstTimeLogin).toBe(true);
  });

  it('lets the gate open once the new password is set', async () => {
    await openFirstSignIn();
    fill(SARI.password, 'sariBaru2026');
    await pressNext(testStore);
    const [request] = await backend.requestsTo('update_password');
    // The account comes from the sign-in; the form itself supplies only the two passwords.
    expect(JSON.parse(request.body).data).toEqual({
      email: SARI.email,
      phone_number: '',
      current_password: SARI.password,
      new_password: 'sariBaru2026',
    });
    expect(notices()).toEqual([['Sukses', 'Atur ulang password berhasil']]);
    expect(testStore.state.session.isFirstTimeLogin).toBe(false);
    await settle(testStore);
    // Looked at after a further settle, as removing the stored entry may finish later than the
    // change in the store. Were the entry to stay, the next start could ask for a new password
    // again.
    expect(memorySecureStorage.items.has(SECURE_STORE_FIRST_TIME_LOGIN_KEY)).toBe(false);
  });

  it('after a restart sets the password of the signed-in account', async () => {
    // A restart keeps the credential and its first-sign-in state, not the sign-in's record.
    const andi = await signIn(await createTestStore(), ANDI);
    // The sign-in above ran in a separate store, so this one receives the credential alone and has
    // no record of who signed in.
    await restoreCredential(testStore, andi.apiKey);
    testStore.dispatch(updateIsFirstTimeLogin(true));
    // Gives the store the user id, which the reset form needs to name the account in its request.
    testStore.dispatch(updateCurrentUsername(andi.userId));
    await open([{ name: 'LoginOptionScreen' }, { name: 'ResetPasswordScreen' }]);
    // Old and new password are the same here, and neither the form nor the backend refuses that.
    fill(ANDI.password, ANDI.password);
    await pressNext(testStore);
    const [request] = await backend.requestsTo('update_password');
    // The address was never typed or recorded by a sign-in in this store, so it has to come from
    // the restored account.
    expect(JSON.parse(request.body).data).toMatchObject({ email: ANDI.email });
    expect(testStore.state.session.isFirstTimeLogin).toBe(false);
  });
});
