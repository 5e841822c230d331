import {
  CommonActions,
  type PartialRoute,
  type Route,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LoginStackParamList, LoginStackRoute } from '@/navigation/routes';

export type SignInNavigation = NativeStackNavigationProp<LoginStackParamList>;

/**
 * Goes back to the route when the stack already holds it (the routes above it close and it
 * keeps its own parameters); otherwise opens it with the given parameters.
 */
export function navigateTo<R extends LoginStackRoute>(
  navigation: SignInNavigation,
  name: R,
  params?: LoginStackParamList[R],
) {
  navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}

/** Replaces the current route, so that back does not return to it. */
export function replaceWith<R extends LoginStackRoute>(
  navigation: SignInNavigation,
  name: R,
  params?: LoginStackParamList[R],
) {
  navigation.dispatch(StackActions.replace(name, params));
}

/**
 * Leaves the loading screen for the login form: back to the form below it, or, after a link's
 * sign-in, the e-mail form in its place, with the sign-in options below it so back reaches them.
 */
export function returnToLoginForm(navigation: SignInNavigation) {
  const state = navigation.getState();
  const below = state.routes.slice(0, state.index);
  if (below.some((route) => route.name === 'LoginScreen')) {
    navigateTo(navigation, 'LoginScreen');
    return;
  }
  const routes: PartialRoute<Route<LoginStackRoute>>[] = [
    ...(below[0]?.name === 'LoginOptionScreen' ? [] : [{ name: 'LoginOptionScreen' as const }]),
    ...below.map(({ key, name, params }) => ({ key, name, params })),
    { name: 'LoginScreen', params: { loginMethod: 'email' } },
  ];
  navigation.reset({ index: routes.length - 1, routes });
}
