/*
 * Tests the profile settings through the real container, a test store and a test backend, from
 * typing in a field to the requests that arrive. Before each test a member is signed in and the
 * settings screen is opened on top of the profile screen. Just the image picker is mocked.
 * Assertions look at three places: the rendered fields, the visible notices and the backend's log
 * of write requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HomeStackParamList } from '@/navigation/routes';
import { pickSquareImage } from '@/platform/imagePicker';
import {
  BUDI,
  type TestStore,
  createTestStore,
  dismissAllNotices,
  signIn,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { renderInStack, settle } from '@/testing/renderInStack';

import { accountScreens } from './routes';

// Jest hoists this call above the imports, so the screen gets the mock too. The bare mock returns
// undefined, so a test has to queue a result before it presses the picture button.
jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));

describe('SettingScreenContainer', () => {
  const backend = startTestBackend();
  const API = '/api/method/telvo_loyalty_app_backend.api.';
  const PROFILE_WRITE = `${API}change_profile_information`;
  const PICTURE_WRITE = `${API}upload_and_edit_profile_picture`;
  const PNG_1PX =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  let testStore: TestStore;

  // The order matters: the request log is cleared after signing in, so it starts empty for the
  // test, and the screen is rendered last, when the member is already in the store.
  beforeEach(async () => {
    dismissAllNotices();
    testStore = await createTestStore();
    await signIn(testStore, BUDI);
    await backend.clearRequests();
    renderInStack<HomeStackParamList>([{ name: 'ProfileScreen' }, { name: 'SettingScreen' }], {
      area: accountScreens,
      store: testStore.store,
    });
  });
  // Removes a fault set by a test, so that it cannot fail the uploads of the next one.
  afterEach(() => backend.clearFaults());

  const saveButton = () => screen.getByRole('button', { name: 'Simpan' });
  const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;
  // Lists the paths of the two profile writes in the order they were logged. Other requests are
  // filtered out, and taking the pathname drops any query string before the comparison.
  const writesSent = async () =>
    (await backend.requests())
      .map((request) => new URL(request.url, backend.url).pathname)
      .filter((path) => path === PROFILE_WRITE || path === PICTURE_WRITE);
  const noticeTitles = () => visibleNotices().map((notice) => notice.title);

  // The queued result serves one press, so it must be set before the button is pressed. The picker
  // answers asynchronously, which is why callers wait for "Simpan" to become enabled.
  function pickPicture() {
    jest.mocked(pickSquareImage).mockResolvedValueOnce({
      uri: `data:image/png;base64,${PNG_1PX}`,
      base64: PNG_1PX,
    });
    fireEvent.press(screen.getByLabelText('Ubah foto profil'));
  }

  it('refills the fields from the member, keeps "Email" fixed and enables "Simpan" on any edit', async () => {
    const { currentUser } = testStore.state.control;
    expect(screen.getByLabelText('Nama').props.value).toBe(currentUser?.customerName);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Alamat'), `${currentUser?.address}x`);
    expect(isDisabled()).toBe(false);
    // Typing the stored address back does not disable the button again: an edit counts as a change
    // even when the text ends up equal to the stored one.
    fireEvent.changeText(screen.getByLabelText('Alamat'), currentUser?.address ?? '');
    expect(isDisabled()).toBe(false);
  });

  it('refuses an empty name without sending anything', async () => {
    fireEvent.changeText(screen.getByLabelText('Nama'), '');
    fireEvent.press(saveButton());
    expect(noticeTitles()).toContain('Nama harus terisi');
    expect(await writesSent()).toEqual([]);
    // The button stays enabled after the refusal, so the member can correct the name and press
    // again.
    expect(isDisabled()).toBe(false);
  });

  it('saves the texts alone when no picture was picked, and shows the backend values back', async () => {
    // Quotes, &, # and % have a meaning in JSON or in URLs, so this name comes back intact only if
    // it is encoded properly on the way.
    fireEvent.changeText(screen.getByLabelText('Nama'), 'Budi "Maju" & Co #1 100%');
    fireEvent.press(saveButton());
    await settle(testStore);
    expect(noticeTitles()).toContain('Profile telah diperbarui');
    expect(testStore.state.control.currentUser?.customerName).toBe('Budi "Maju" & Co #1 100%');
    expect(screen.getByLabelText('Nama').props.value).toBe('Budi "Maju" & Co #1 100%');
    expect(await writesSent()).toEqual([PROFILE_WRITE]);
    expect(isDisabled()).toBe(true);
  });

  it('sends a picked picture through the picture write, which then saves the texts', async () => {
    pickPicture();
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual({
      uri: `data:image/png;base64,${PNG_1PX}`,
    });
    fireEvent.press(saveButton());
    await settle(testStore);
    expect(noticeTitles()).toContain('Profile telah diperbarui');
    // The order is part of the check: the picture goes first and the texts follow, both from a
    // single press.
    expect(await writesSent()).toEqual([PICTURE_WRITE, PROFILE_WRITE]);
    expect(testStore.state.control.currentUser?.profilePic).not.toBe('');
  });

  it('drops the picture after a failed upload: the next save sends the texts alone', async () => {
    await backend.fault({ method: 'PUT', path: PICTURE_WRITE, status: 500 });
    pickPicture();
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(saveButton());
    await settle(testStore);
    expect(noticeTitles()).toContain('Gagal mengirim foto profile');
    expect(isDisabled()).toBe(true);
    // Besides showing that the failed save reports no success, this makes the same notice further
    // down proof of the second save.
    expect(noticeTitles()).not.toContain('Profile telah diperbarui');
    expect(screen.getByTestId('profile-picture-image')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Alamat'), 'Jl. Kenanga 2');
    fireEvent.press(saveButton());
    await settle(testStore);
    expect(noticeTitles()).toContain('Profile telah diperbarui');
    // The log covers both saves: the picture write is the failed one from the first, the profile
    // write comes from the second. A picture still held after the failure would add a second
    // picture write.
    expect(await writesSent()).toEqual([PICTURE_WRITE, PROFILE_WRITE]);
  });
});
