/*
 * Checks the password rules on their own first, then the whole form in a navigation stack against
 * a test backend. For the form, each test starts with a new store signed in as BUDI and the screen
 * opened above ProfileScreen, so a successful change has a screen to return to. Outcomes are read
 * from the visible notices, which are therefore dismissed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleLogin } from '@/backend/auth/operations';
import type { HomeStackParamList } from '@/navigation/routes';
import {
  BUDI,
  PUSH_TOKEN,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  settled,
  until,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { renderInStack } from '@/testing/renderInStack';

import { validityCheck } from './ChangePasswordScreenContainer';
import { accountScreens } from './routes';

const notices = () => visibleNotices().map(({ title, description }) => [title, description]);

describe('validityCheck', () => {
  beforeEach(dismissAllNotices);

  // The empty check comes before the comparison, so 'baru123' with no confirmation expects the
  // fill-in notice, not the one about a difference.
  it.each([
    ['all empty', ['', '', ''], false, 'Mohon isi password dengan benar'],
    ['no confirmation', ['lama', 'baru123', ''], false, 'Mohon isi password dengan benar'],
    ['no old password', ['', 'baru123', 'baru123'], false, 'Mohon isi password dengan benar'],
    [
      'one character apart',
      ['lama', 'baru123', 'baru124'],
      false,
      'Password baru dan konfirmasi password berbeda',
    ],
    ['confirmed', ['lama', 'baru123', 'baru123'], true, undefined],
    ['new equal to old', ['sama', 'sama', 'sama'], true, undefined],
  ])('%s', (_case, [oldPassword, newPassword, confirmNewPassword], valid, description) => {
    expect(validityCheck({ oldPassword, newPassword, confirmNewPassword })).toBe(valid);
    // A row without a description expects no notice at all, not merely a true result.
    expect(notices()).toEqual(description ? [['Password salah', description]] : []);
  });
});

describe('ChangePasswordScreenContainer', () => {
  startTestBackend();
  let testStore: TestStore;

  beforeEach(async () => {
    dismissAllNotices();
    testStore = await createTestStore();
    await signIn(testStore, BUDI);
    renderInStack<HomeStackParamList>(
      [{ name: 'ProfileScreen' }, { name: 'ChangePasswordScreen' }],
      { area: accountScreens, store: testStore.store },
    );
  });

  // Types the new password into the confirmation too, so the form's own check passes and the old
  // password decides the outcome.
  function submit(oldPassword: string, newPassword: string) {
    fireEvent.changeText(screen.getByLabelText('Password Lama'), oldPassword);
    fireEvent.changeText(screen.getByLabelText('Password Baru'), newPassword);
    fireEvent.changeText(screen.getByLabelText('Konfirmasi Password Baru'), newPassword);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
  }

  // The form validates before it sends, so the request may not have started yet: wait for the outcome.
  const answered = () =>
    act(async () => {
      // Success and refusal both end in a notice, so one wait serves either case.
      await until(() => visibleNotices().length > 0);
      await settled(testStore);
    });

  it('one eye shows or hides all three passwords', () => {
    const masked = () =>
      ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    // The three eyes share one label; pressing the middle one must unmask its neighbours as well.
    fireEvent.press(screen.getAllByLabelText('Tampilkan password')[1]);
    expect(masked()).toEqual([false, false, false]);
  });

  it('refuses a wrong current password and keeps the member on the form, signed in', async () => {
    submit('salah-sekali', 'rahasia456');
    await answered();
    expect(notices()).toEqual([['Password salah', 'Mohon isi password dengan benar']]);
    expect(screen.getByLabelText('Password Lama').props.value).toBe('salah-sekali');
    expect(testStore.state.session.apiKey).not.toBe('');
  });

  it('changes the password, goes back to the menu, and the new password signs in', async () => {
    submit(BUDI.password, 'rahasia456');
    await answered();
    expect(screen.getByText('layar ProfileScreen')).toBeTruthy();
    expect(notices()).toEqual([['Sukses', 'Password telah diperbarui']]);
    // A second store has no session from the first, so this login can succeed only if the backend
    // took the new password.
    const fresh = await createTestStore();
    await fresh.dispatch(handleLogin(BUDI.email, '', 'rahasia456', PUSH_TOKEN));
    expect(fresh.state.session.apiKey).not.toBe('');
  });
});
