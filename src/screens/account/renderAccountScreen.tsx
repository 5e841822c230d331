import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStore } from '@/core/store/store';
import type { HomeStackParamList, HomeStackRoute } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/render';
import { AppText } from '@/ui/Text';

import { accountScreens } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Stands in for a screen this test does not look at, so that moves can be seen. */
const standIn = (route: HomeStackRoute) =>
  function StandIn() {
    return <AppText>{`layar ${route}`}</AppText>;
  };

const ROUTES = Object.keys(accountScreens) as HomeStackRoute[];
const STAND_INS = Object.fromEntries(ROUTES.map((name) => [name, standIn(name)]));

/**
 * Renders one account screen on top of the profile menu in a real stack, with the
 * other account routes as stand-ins.
 */
const AREA_SCREENS: Partial<Record<HomeStackRoute, ComponentType>> = accountScreens;

export function renderAccountScreen(route: HomeStackRoute, store: AppStore) {
  const screens = ROUTES.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={(name === route && AREA_SCREENS[name]) || STAND_INS[name]}
    />
  ));
  const routes =
    route === 'ProfileScreen' ? [{ name: route }] : [{ name: 'ProfileScreen' }, { name: route }];
  return renderWithProviders(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator>{screens}</Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
