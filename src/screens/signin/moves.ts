import { CommonActions, StackActions } from '@react-navigation/native';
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
