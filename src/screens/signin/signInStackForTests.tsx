import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { LoginStackParamList, LoginStackRoute } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import { type TestStore, settled } from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';

type StackRoute = {
  [R in LoginStackRoute]: { name: R; params?: LoginStackParamList[R] };
}[LoginStackRoute];

/**
 * Draws the real sign-in stack, holding the given routes (the last one in view), with the
 * test's store. `stack()` lists the routes as the stack holds them now.
 */
export function renderSignInStack(testStore: TestStore, routes: StackRoute[]) {
  const navigation = createNavigationContainerRef<LoginStackParamList>();
  const initialState: PartialState<NavigationState> = {
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route.name, params: route.params })),
  };
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <LoginStackNavigator />
    </NavigationContainer>,
    { store: testStore.store },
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
