import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStore } from '@/core/store/store';
import type { HomeStackParamList, HomeStackRoute } from '@/navigation/routes';
import { renderWithProviders } from '@/testing/render';
import { AppText } from '@/ui/Text';

import { rewardsScreens } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const ROUTES: HomeStackRoute[] = [
  'HomeScreen',
  'ContactScreen',
  ...(Object.keys(rewardsScreens) as HomeStackRoute[]),
];

/** Stands in for a screen the test does not look at, so that moves can be seen. */
const standIn = (route: HomeStackRoute) =>
  function StandIn() {
    return <AppText>{`layar ${route}`}</AppText>;
  };

const STAND_INS = Object.fromEntries(ROUTES.map((name) => [name, standIn(name)]));

/** Renders one rewards screen in a real stack over a home stand-in; other routes are stand-ins. */
const AREA_SCREENS: Partial<Record<HomeStackRoute, ComponentType>> = rewardsScreens;

export function renderRewardScreen(
  route: HomeStackRoute,
  store: AppStore,
  params?: Record<string, string>,
) {
  const screens = ROUTES.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={(name === route && AREA_SCREENS[name]) || STAND_INS[name]}
    />
  ));
  const routes = [{ name: 'HomeScreen' }, { name: route, params }];
  return renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes }}>
      <Stack.Navigator>{screens}</Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
