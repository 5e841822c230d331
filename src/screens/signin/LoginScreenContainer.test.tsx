/*
 * Drives the login form through the real login navigator against a test backend, in e-mail and
 * telephone mode. Each test opens the form on top of the options page, types and presses as a
 * member would, then checks the route stack, the requests received and the notices shown. Request
 * counts start from zero in each test, so the sign-out sent when the form opens is part of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBackendBaseUrl } from '@/backend/http';
import type { LoginMethod, LoginStackParamList } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import {
  BUDI,
  type TestStore,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { flush, renderInStack, settle } from '@/testing/renderInStack';

/**
 * One backend serves the whole file, which is why its request log has to be cleared between tests.
 */
const backend = startTestBackend();

let testStore: TestStore;

// The log is cleared after the store has been created, so requests made during that step do not
// count either.
beforeEach(async () => {
  testStore = await createTestStore();
  await backend.clearRequests();
  dismissAllNotices();
});

/**
 * Without a method the route is opened with no params at all, the case in which the form must fall
 * back to telephone mode.
 */
async function openLoginScreen(loginMethod?: LoginMethod) {
  const result = renderInStack<LoginStackParamList>(
    [
      { name: 'LoginOptionScreen' },
      loginMethod ? { name: 'LoginScreen', params: { loginMethod } } : { name: 'LoginScreen' },
    ],
    { navigator: LoginStackNavigator, store: testStore.store },
  );
  // The flush lets the mounted screen run its effects; settling then waits for the work they
  // started in the store, such as the sign-out on entry.
  await flush();
  await settle(testStore);
  return result;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Compares with true strictly, so a missing attribute counts as valid.
 */
const isInvalid = (label: string) => field(label).props['aria-invalid'] === true;

/**
 * Form validation is asynchronous, so the outcome of a press can be read only after the flush.
 */
async function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await flush();
}

describe('LoginScreenContainer, e-mail mode', () => {
  it.each([
    ['nothing', '', '', [true, true]],
    ['only a password', '', 'rahasia123', [true, false]],
    ['only an e-mail', BUDI.email, '', [false, true]],
  ])(
    'with %s filled, marks the empty fields and starts nothing',
    async (_case, email, password, invalid) => {
      const { stack } = await openLoginScreen('email');
      // An empty string in the table leaves the field untouched instead of typing nothing into it.
      if (email) fireEvent.changeText(field('Email'), email);
      if (password) fireEvent.changeText(field('Password'), password);
      await pressLogin();
      expect([isInvalid('Email'), isInvalid('Password')]).toEqual(invalid);
      expect(await backend.requestsTo('login_and_generate_api_keys')).toHaveLength(0);
      // The unchanged stack shows that the loading screen was not opened either.
      expect(stack().map((route) => route.name)).toEqual(['LoginOptionScreen', 'LoginScreen']);
    },
  );

  it('checks a field again as soon as it changes after a failed press', async () => {
    await openLoginScreen('email');
    await pressLogin();
    // A single letter is enough to clear the mark: the form asks for some text, not for a
    // well-formed address. The password, still empty, stays marked.
    fireEvent.changeText(field('Email'), 'b');
    await flush();
    expect([isInvalid('Email'), isInvalid('Password')]).toEqual([false, true]);
  });

  it('sends an e-mail without an at sign and a one-blank password; a refusal comes back here', async () => {
    const { stack } = await openLoginScreen('email');
    // Taken before the press, so the later comparison shows that the member returns to a route
    // with the same name and params.
    const loginKey = stack()[1];
    fireEvent.changeText(field('Email'), 'budi-tanpa-at');
    fireEvent.changeText(field('Password'), ' ');
    await pressLogin();
    // Settled twice with a flush between: the refusal first moves the navigator back, and the
    // form's return then starts a sign-out of its own.
    await settle(testStore);
    await flush();
    await settle(testStore);
    const [request] = await backend.requestsTo('login_and_generate_api_keys');
    expect(JSON.parse(request.body).data).toMatchObject({
      user: 'budi-tanpa-at',
      password: ' ',
      phone_number: '',
    });
    // The loading screen has been and gone: back on the same route, signed out again.
    expect(stack()).toEqual([{ name: 'LoginOptionScreen' }, loginKey]);
    // The typed address is still there, so the form was kept below the loading screen and not
    // built anew.
    expect(field('Email').props.value).toBe('budi-tanpa-at');
    // One sign-out from opening the form and one from its return into view.
    expect(await backend.requestsTo('/api/method/logout')).toHaveLength(2);
    expect(visibleNotices().map((notice) => notice.title)).toEqual(['Gagal masuk aplikasi']);
  });

  it('shows the password once the eye is pressed', async () => {
    await openLoginScreen('email');
    // Checked before, between and after the presses, because the button's label changes with the
    // state and is what the next press looks for.
    expect(field('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('signs out at the backend each time it comes into view', async () => {
    const { navigation } = await openLoginScreen('email');
    expect(await backend.requestsTo('/api/method/logout')).toHaveLength(1);
    fireEvent.press(screen.getByText('Lupa password?'));
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ForgotPasswordScreen',
      params: { loginMethod: 'email' },
    });
    // Going back does not mount the form again, so the second sign-out must come from regaining
    // focus.
    act(() => navigation.goBack());
    await flush();
    await settle(testStore);
    expect(await backend.requestsTo('/api/method/logout')).toHaveLength(2);
  });
});

describe('LoginScreenContainer with the backend unreachable', () => {
  // The base URL is shared by the whole file; left on the closed port, it would make the tests
  // that follow fail.
  afterEach(() => setBackendBaseUrl(backend.url));

  it('a failed sign-in shows one notice, naming the sign-in, not the sign-out it sends itself', async () => {
    const { navigation } = await openLoginScreen('email');
    // Switched only after the form has opened, so the first sign-out still reaches the backend and
    // the failures begin with the press.
    setBackendBaseUrl(await closedPortUrl());
    fireEvent.changeText(field('Email'), BUDI.email);
    fireEvent.changeText(field('Password'), BUDI.password);
    await pressLogin();
    await settle(testStore);
    await flush();
    await settle(testStore);
    // Back on the form, whose entry sign-out has failed as well.
    expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen');
    expect(visibleNotices().map(({ title }) => title)).toEqual(['Gagal masuk aplikasi']);
  });
});

describe('LoginScreenContainer, telephone mode', () => {
  // Both rows expect the same form, since a missing method is treated as telephone.
  it.each([
    ['telephone mode', 'phoneNumber' as const],
    ['no sign-in method', undefined],
  ])(
    'with %s: one number field with "+62", no password, no "Lupa password?"',
    async (_case, method) => {
      await openLoginScreen(method);
      expect(screen.getByText('Masuk dengan nomor')).toBeTruthy();
      expect(screen.getByText('+62')).toBeTruthy();
      expect(screen.queryByLabelText('Password')).toBeNull();
      expect(screen.queryByText('Lupa password?')).toBeNull();
    },
  );

  it('asks for a code for the number as typed and opens the code screen with it', async () => {
    const { navigation } = await openLoginScreen('phoneNumber');
    // Pressed once while empty to show that the number is required; the second press, with a
    // number, goes through.
    await pressLogin();
    expect(isInvalid('Nomor Telepon')).toBe(true);
    fireEvent.changeText(field('Nomor Telepon'), BUDI.phoneNumber);
    await pressLogin();
    // Checked before the store settles: the code screen opens without waiting for the code request
    // to finish.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OtpVerificationScreen',
      params: { phoneNumber: BUDI.phoneNumber },
    });
    await settle(testStore);
    const [request] = await backend.requestsTo('generate_otp');
    // The route carries the number as typed, while the request carries it with 62 in front and no
    // plus sign.
    expect(JSON.parse(request.body).data).toEqual({ phone_number: '6281234567890' });
  });
});
