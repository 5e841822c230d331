/*
 * Tests the profile at two levels. The first part renders the bare screen with mock handlers and
 * looks at its tiles, member band, sign-out button and version line. The second renders the
 * container in a navigation stack, with a real store and a test backend, and follows a sign-out
 * through its requests. There the order counts: the push token is cleared before the logout call,
 * and a failure in the first step stops the second.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { type ColorToken, themeColor } from '@/core/theme';
import type { HomeStackParamList } from '@/navigation/routes';
import { BUDI, createTestStore, signIn, startTestBackend, visibleNotices } from '@/testing/backend';
import { type CommunityIconName, communityGlyph } from '@/testing/icons';
import { fakeMember } from '@/testing/fixtures';
import { renderInStack, settle } from '@/testing/renderInStack';

import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
import { accountScreens } from './routes';

/**
 * The lower-case name and the empty picture serve the initials test: "budi santoso" is expected as
 * "BU", the start of the first word in capitals and not one letter from each word.
 */
const MEMBER = fakeMember({
  customerName: 'budi santoso',
  email: 'budi@example.com',
  phoneNumber: '081234567890',
  address: 'Jl. Melati 1',
  profilePic: '',
  loyaltyMemberName: 'LM-0001',
  loyaltyProgram: {},
});

/**
 * The given props are spread last and so replace the defaults, handlers included. The returned
 * mocks are the ones the screen calls, unless a test passes handlers of its own.
 */
function renderProfile(props: Partial<ProfileScreenProps> = {}) {
  const handlers = { handleNavigateScreen: jest.fn(), handleLogoutOnPress: jest.fn() };
  render(
    <ProfileScreen
      currentUser={MEMBER}
      isLoggingOut={false}
      versionName="1.0.0"
      buildNumber="7"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('ProfileScreen', () => {
  it.each<[string, number, CommunityIconName, ColorToken, string]>([
    ['Daftar Toko', 1, 'home', 'danger.500', 'ChildCompanyScreen'],
    ['Kritik & Saran', 1, 'email', 'yellow.500', 'FeedbackScreen'],
    ['Kontak Kami', 1, 'phone-in-talk', 'success.500', 'ContactScreen'],
    ['Syarat & Ketentuan', 2, 'file-document', 'primary.500', 'TermsAndConditionScreen'],
    ['FAQ', 2, 'chat-outline', 'light.500', 'FAQScreen'],
    ['Ganti Password', 2, 'key', 'light.500', 'ChangePasswordScreen'],
    ['Pengaturan Akun', 3, 'cog', 'light.500', 'SettingScreen'],
  ])(
    'without a member, the tile "%s" in row %i, with the %s icon in %s, still opens %s',
    (label, row, icon, color, route) => {
      // The key is passed with the value undefined, which still replaces MEMBER in the spread;
      // leaving the key out would keep the member.
      const { handleNavigateScreen } = renderProfile({ currentUser: undefined });
      expect(screen.getByText('Tidak ada informasi profil Anda')).toBeTruthy();
      // Looking inside the row checks the tile's place in the menu and not just that it exists.
      const tile = within(screen.getByTestId(`profile-menu-row-${row}`)).getByLabelText(label);
      // An icon font draws each icon as a character, so the icon can be found as text and its
      // colour read from that text's style.
      expect(within(tile).getByText(communityGlyph(icon))).toHaveStyle({
        color: themeColor(color),
      });
      fireEvent.press(tile);
      expect(handleNavigateScreen).toHaveBeenCalledWith(route);
    },
  );

  it('shows the member band with the initials circle when there is no picture', () => {
    renderProfile();
    expect(screen.getByText('BU')).toBeTruthy();
    // An empty picture address mounts no image at all, so there is no load to wait for before the
    // initials are final.
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    expect(screen.getByText('budi@example.com')).toBeTruthy();
    expect(screen.getByText('versi 1.0.0 build 7')).toBeTruthy();
  });

  it('shows a spinner and takes no press on "Keluar" while signing out', () => {
    const { handleLogoutOnPress } = renderProfile({ isLoggingOut: true });
    expect(screen.getByTestId('logout-spinner')).toBeTruthy();
    // The event starts at the label and climbs to the nearest handler that is enabled, so the test
    // fails if the button still listens.
    fireEvent.press(screen.getByText('Keluar'));
    expect(handleLogoutOnPress).not.toHaveBeenCalled();
  });

  describe('the version line', () => {
    // With fake timers a hold of five seconds passes at once; the user events get advanceTimers
    // below, so that they move this same clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The durations stand on both sides of the limit: 4900 ms still opens nothing, 5000 ms does.
    it.each([
      [0, false],
      [4900, false],
      [5000, true],
    ])('held for %i ms opens the developer log: %s', async (duration, opens) => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { handleNavigateScreen } = renderProfile();
      const line = screen.getByTestId('version-line');
      if (duration === 0) await user.press(line);
      else await user.longPress(line, { duration });
      // Comparing the whole list of calls also catches a second navigation, or one to another
      // screen.
      expect(handleNavigateScreen.mock.calls).toEqual(opens ? [['DeveloperScreen']] : []);
    });
  });
});

describe('ProfileScreenContainer sign-out', () => {
  const backend = startTestBackend();
  const CLEAR_TOKEN =
    '/api/method/telvo_loyalty_app_backend.api.clear_loyalty_member_expo_push_token';
  const LOGOUT = '/api/method/logout';

  async function signedInProfile() {
    const testStore = await createTestStore();
    await signIn(testStore, BUDI);
    // Drops what was recorded up to the sign-in, so that the exact lists of paths below hold what
    // the profile itself sends.
    await backend.clearRequests();
    renderInStack<HomeStackParamList>([{ name: 'ProfileScreen' }], {
      area: accountScreens,
      store: testStore.store,
    });
    return testStore;
  }

  // Reduces each recorded request to its path, in the order of arrival; the method is left out.
  const sentPaths = async () =>
    (await backend.requests()).map((request) => new URL(request.url, backend.url).pathname);

  afterEach(() => backend.clearFaults());

  it('forgets the push token first, then signs out and empties the records', async () => {
    const testStore = await signedInProfile();
    fireEvent.press(screen.getByText('Keluar'));
    await settle(testStore);
    expect(testStore.state.session.apiKey).toBe('');
    // Being an exact list, this proves the order of the two calls and the absence of others.
    expect(await sentPaths()).toEqual([CLEAR_TOKEN, LOGOUT]);
    expect(testStore.state.control.currentUser).toBeUndefined();
    expect(testStore.state.session.isLoggingOut).toBe(false);
  });

  it('keeps the member signed in when the push token cannot be cleared', async () => {
    const testStore = await signedInProfile();
    // Only the first of the two calls is made to fail. The logout must then not go out at all,
    // which the list with a single path shows.
    await backend.fault({ method: 'PUT', path: CLEAR_TOKEN, status: 500 });
    fireEvent.press(screen.getByText('Keluar'));
    await settle(testStore);
    expect(visibleNotices().map((notice) => notice.title)).toContain('Gagal menghapus push token');
    expect(await sentPaths()).toEqual([CLEAR_TOKEN]);
    // The key and the member's record lie in separate parts of the store, so each is checked: a
    // sign-out that stops halfway must leave both in place.
    expect(testStore.state.session.apiKey).not.toBe('');
    expect(testStore.state.control.currentUser?.email).toBe(BUDI.email);
  });
});
