/*
 * Checks that a pushed screen of the signed-in stack has a back control with an Indonesian
 * accessible name.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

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
    await act(async () => {
      navigation.navigate('ContactScreen');
    });
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // The pattern finds "Go back" anywhere in a label, or a label ending in "back", such as
    // "Profil, back"; "Kembali" matches neither.
    expect(screen.queryByLabelText(/Go back|back$/)).toBeNull();
  });
});
