import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppStore } from '@/core/store/store';
import { AppText } from '@/ui/Text';

import { type TestStore, settled } from './backend';
import { renderWithProviders } from './render';

type RouteName<ParamList> = keyof ParamList & string;

export type StackRoute<ParamList> = {
  [R in RouteName<ParamList>]: { name: R; params?: ParamList[R] };
}[RouteName<ParamList>];

type Drawn<ParamList> =
  /** The app's own navigator, drawn whole with its real screens. */
  | { navigator: ComponentType }
  | {
      /** The screens of the area under test: the route in view draws its own, the others stand-ins. */
      area: Partial<Record<RouteName<ParamList>, ComponentType>>;
      /** Further routes the screen may open, drawn as stand-ins. */
      standIns?: readonly RouteName<ParamList>[];
    };

type Options<ParamList> = Drawn<ParamList> & {
  store?: AppStore;
};

const standIn = (route: string) =>
  function StandIn() {
    return <AppText>{`layar ${route}`}</AppText>;
  };

/**
 * A bare stack over the area's routes, the given stand-ins and the held routes. Only the route
 * in view is drawn for real; every other one draws "layar <route>", so that moves can be seen.
 */
function areaStack<ParamList extends ParamListBase>(
  routes: StackRoute<ParamList>[],
  { area, standIns = [] }: Extract<Drawn<ParamList>, { area: unknown }>,
): ComponentType {
  const Stack = createNativeStackNavigator<ParamList>();
  const inView = routes[routes.length - 1]?.name;
  const names = [
    ...new Set([...Object.keys(area), ...standIns, ...routes.map((route) => route.name)]),
  ] as RouteName<ParamList>[];
  const screens = names.map(
    (name) => [name, (name === inView && area[name]) || standIn(name)] as const,
  );
  return function AreaStack() {
    return (
      <Stack.Navigator>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Draws a real stack holding the given routes (the last one in view) with the app's providers
 * and the given store. `stack()` lists the routes as the stack holds them now.
 */
export function renderInStack<ParamList extends ParamListBase>(
  routes: StackRoute<ParamList>[],
  options: Options<ParamList>,
) {
  const Navigator = 'navigator' in options ? options.navigator : areaStack(routes, options);
  const navigation = createNavigationContainerRef<ParamList>();
  const initialState: PartialState<NavigationState> = {
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route.name, params: route.params })),
  };
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Navigator />
    </NavigationContainer>,
    { store: options.store },
  );
  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map((route) =>
      route.params ? { name: route.name, params: route.params } : { name: route.name },
    );
  return { ...result, navigation, stack };
}

/** Lets pending answers and the effects they cause run. */
export const flush = (ms = 50) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits, drawing as it goes, until no operation is under way. */
export const settle = (testStore: TestStore) => act(() => settled(testStore));

/** A store change made by the test while the screens are drawn. */
export const dispatchDrawn = (testStore: TestStore, action: Parameters<TestStore['dispatch']>[0]) =>
  act(() => {
    testStore.dispatch(action);
  });
