/*
 * Checks that a drawing error ends on a recovery screen with a way out, for single screens of both
 * navigators and for the app as a whole. A shared set of names decides which mocked components
 * throw. A test adds a name, draws, checks the error log, empties the set and presses the recovery
 * button, then expects a working screen again.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStore } from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';

import { AppErrorBoundary } from './ErrorBoundary';
import { HomeStackNavigator } from './HomeStackNavigator';
import { LoginStackNavigator } from './LoginStackNavigator';

const mockFailure = { screens: new Set<string>() };
/**
 * The set is looked up at each draw, not when the mock is built, so the same component can throw
 * first and draw nothing later. Jest lets a hoisted jest.mock factory refer to outer names that
 * begin with "mock", hence the prefix here and on the set.
 */
function mockFailing(name: string) {
  return () => {
    if (mockFailure.screens.has(name)) throw new Error(`${name} cannot draw`);
    return null;
  };
}
jest.mock('@/screens/account/ContactScreenContainer', () => ({
  ContactScreenContainer: mockFailing('ContactScreen'),
}));
jest.mock('@/screens/signin/ForgotPasswordScreenContainer', () => ({
  ForgotPasswordScreenContainer: mockFailing('ForgotPasswordScreen'),
}));

beforeEach(() => {
  mockFailure.screens.clear();
  // React reports every caught drawing error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it.each([
    {
      stack: 'signed in',
      Stack: HomeStackNavigator,
      failing: 'ContactScreen',
      action: 'Kembali ke Beranda',
      firstRoute: 'HomeScreen',
    },
    {
      stack: 'signing in',
      Stack: LoginStackNavigator,
      failing: 'ForgotPasswordScreen',
      action: 'Kembali ke halaman masuk',
      firstRoute: 'LoginOptionScreen',
    },
  ] as const)(
    'while $stack shows the recovery screen, logs the error and leads back to $firstRoute',
    async ({ Stack, failing, action, firstRoute }) => {
      mockFailure.screens.add(failing);
      const testStore = await createTestStore();
      const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
      renderWithProviders(
        <NavigationContainer ref={navigation}>
          <Stack />
        </NavigationContainer>,
        { store: testStore.store },
      );
      await act(async () => {
        // Both rows send the same params; the mocked screens take no notice of them.
        navigation.dispatch(CommonActions.navigate(failing, { loginMethod: 'email' }));
      });
      expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
      // Comparing the whole array also proves that one failure leaves one entry, however often
      // React tried the draw.
      expect(testStore.state.control.errorLogs).toEqual([
        { message: JSON.stringify({ screen: failing, error: `${failing} cannot draw` }) },
      ]);

      // Recovery resets the navigation and clears the boundary's error as well, so the failure has
      // to be off before the press or a redraw could throw again.
      mockFailure.screens.clear();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: action }));
      });
      expect(navigation.getCurrentRoute()?.name).toBe(firstRoute);
      expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    },
  );
});

describe('AppErrorBoundary', () => {
  it('draws the app anew after a failure outside any screen', async () => {
    mockFailure.screens.add('app');
    // No guarded screen stands between this component and AppErrorBoundary, so its error is logged
    // under the screen name "app".
    function Flaky() {
      if (mockFailure.screens.has('app')) throw new Error('root cannot draw');
      return <Text>app drawn</Text>;
    }
    const testStore = await createTestStore();
    renderWithProviders(
      <AppErrorBoundary>
        <Flaky />
      </AppErrorBoundary>,
      { store: testStore.store },
    );
    expect(testStore.state.control.errorLogs).toEqual([
      { message: JSON.stringify({ screen: 'app', error: 'root cannot draw' }) },
    ]);
    mockFailure.screens.clear();
    // The test store has no open session, so the button offers the sign-in page. The press raises
    // the boundary's key from 0 to 1, which mounts the children anew.
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke halaman masuk' }));
    expect(screen.getByText('app drawn')).toBeTruthy();
  });
});
