/*
 * Runs the code screen inside the login navigator against a test backend. It covers the highlight
 * as focus and text change, the codes that are sent or held back, and the route after a refusal or
 * a success. The input is invisible, so tests type into it by test ID and read the result from the
 * boxes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, StyleSheet } from 'react-native';

import { generateOtp } from '@/backend/auth/operations';
import { OTP_LENGTH } from '@/core/constants';
import { themeColor } from '@/core/theme';
import type { LoginStackParamList } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import {
  BUDI,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { flush, renderInStack, settle } from '@/testing/renderInStack';

const backend = startTestBackend();

let testStore: TestStore;

// Removes the keyboard spy even when its test fails halfway.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  testStore = await createTestStore();
  await backend.clearRequests();
  dismissAllNotices();
});

/**
 * The log is cleared last, so requests made while opening do not count in the tests.
 */
async function openCodeScreen() {
  const result = renderInStack<LoginStackParamList>(
    [
      { name: 'LoginScreen', params: { loginMethod: 'phoneNumber' } },
      { name: 'OtpVerificationScreen', params: { phoneNumber: BUDI.phoneNumber } },
    ],
    { navigator: LoginStackNavigator, store: testStore.store },
  );
  await flush();
  await settle(testStore);
  await backend.clearRequests();
  return result;
}

const codeField = () => screen.getByTestId('otp-input');
/**
 * Collects the index of every box with the highlight border, so a second highlighted box would
 * show up as well.
 */
const highlighted = () =>
  Array.from({ length: OTP_LENGTH }, (_, index) => index).filter(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style).borderColor ===
      themeColor('primary.500'),
  );

async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
  await flush();
  await settle(testStore);
}

const verifyRequests = async () =>
  (await backend.requests()).filter((request) => request.url.includes('verify_otp'));

describe('OtpVerificationScreenContainer', () => {
  it('takes at most six characters', async () => {
    await openCodeScreen();
    // Six matches the length of the box row, so no accepted digit lacks a box.
    expect(codeField().props.maxLength).toBe(6);
    expect(codeField().props.keyboardType).toBe('number-pad');
  });

  it('highlights the box of the last digit while the field has the keyboard', async () => {
    const listeners: (() => void)[] = [];
    // Taken before the spy is installed, because the replacement calls it; calling the spied
    // method there would recurse.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      // Keeps a way to fire the hide event by hand, while the listener is still registered as
      // usual.
      if (event === 'keyboardDidHide') listeners.push(() => listener({} as KeyboardEvent));
      return addListener(event, listener);
    });
    // Opened only after the spy is in place, since the screen subscribes when it mounts.
    await openCodeScreen();
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByTestId('otp-boxes'));
    expect(highlighted()).toEqual([0]);
    fireEvent.changeText(codeField(), '123');
    expect(highlighted()).toEqual([2]);
    // Imitates a keyboard that hides with no blur event from the field; the highlight must go all
    // the same.
    act(() => listeners.forEach((listener) => listener()));
    expect(highlighted()).toEqual([]);

    fireEvent.press(screen.getByTestId('otp-boxes'));
    // The field has focus again, yet an emptied code highlights nothing; the next digit gives
    // length 1 and so box 0.
    fireEvent.changeText(codeField(), '');
    expect(highlighted()).toEqual([]);
    fireEvent.changeText(codeField(), '4');
    expect(highlighted()).toEqual([0]);
    fireEvent(codeField(), 'blur');
    expect(highlighted()).toEqual([]);
  });

  it('sends nothing while no digit is typed', async () => {
    await openCodeScreen();
    await pressNext();
    // The required rule stops the submit, so not even a failing request goes out.
    expect(await verifyRequests()).toHaveLength(0);
    expect(visibleNotices()).toEqual([]);
  });

  it('sends a short code as typed and stays with it when it is refused', async () => {
    const { navigation } = await openCodeScreen();
    // Four of six digits are enough to submit: the form requires a value, not a full length.
    fireEvent.changeText(codeField(), '1234');
    await pressNext();
    const [request] = await verifyRequests();
    expect(JSON.parse(request.body).data).toMatchObject({
      otp: '1234',
      phone_number: '6281234567890',
    });
    expect(visibleNotices().map(({ title, description }) => [title, description])).toEqual([
      ['Gagal verifikasi OTP', 'OTP tidak valid'],
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('OtpVerificationScreen');
    // The refused code is still in its boxes, ready to be corrected.
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('moves to the loading screen once the code is accepted', async () => {
    // A code has to be requested before the backend can accept one, and it is read from the outbox
    // below.
    await testStore.dispatch(generateOtp(BUDI.phoneNumber));
    // The last message of this kind is the newest, in case earlier tests left codes in the outbox.
    const code = (await backend.outbox()).filter((message) => message.kind === 'otp').pop()?.code;
    const { navigation } = await openCodeScreen();
    fireEvent.changeText(codeField(), code ?? '');
    await pressNext();
    expect(testStore.state.session.apiKey).not.toBe('');
    expect(navigation.getCurrentRoute()?.name).toBe('LoadingScreen');
  });
});
