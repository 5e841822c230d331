/*
 * Checks the header controls of the signed-in stack, once through the mounted navigator and then
 * by rendering single header pieces alone. Only the first case needs a navigation container; the
 * others get by with a fake navigation object or a plain title.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { renderHeaderRight, renderHeaderText } from './headers';
import { HomeStackNavigator } from './HomeStackNavigator';
import type { HomeStackParamList } from './routes';

describe('HomeStackNavigator headers', () => {
  it('names the back control "Kembali"', async () => {
    const navigation = createNavigationContainerRef<HomeStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <HomeStackNavigator />
      </NavigationContainer>,
    );
    // Home, the initial route, has no back control, so another screen has to be opened first. The
    // asynchronous act lets the resulting updates settle before the queries run.
    await act(async () => {
      navigation.navigate('ContactScreen');
    });
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // Fails if an English label, one with "Go back" in it or ending in "back", is present beside
    // or instead of the app's own.
    expect(screen.queryByLabelText(/Go back|back$/)).toBeNull();
  });
});

describe('header pieces', () => {
  it('the points button shows the points icon and opens the point history', () => {
    const navigation = { navigate: jest.fn() };
    render(renderHeaderRight(navigation));
    const points = screen.getByRole('button', { name: 'Riwayat Poin' });
    expect(within(points).getByTestId('point-icon')).toBeTruthy();
    fireEvent.press(points);
    expect(navigation.navigate).toHaveBeenCalledWith('PointHistoryScreen');
  });

  it('a title stays on one line and, on the phone, is cut in its middle', () => {
    render(renderHeaderText('Syarat & Ketentuan'));
    expect(screen.getByTestId('header-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'middle',
      children: 'Syarat & Ketentuan',
    });
  });
});
