/*
 * Builds the sign-in stack, whose screens are each wrapped in an error boundary that leads back to
 * the sign-in options. The wrapping is done once, when the module loads, so the components stay
 * the same from render to render. Only the options screen is imported directly; the others go
 * through lazySignInScreen.
 */
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginOptionScreenContainer } from '@/screens/signin/LoginOptionScreenContainer';
import { renderMainRegion } from '@/ui/MainRegion';

import { guardScreen } from './ErrorBoundary';
import { lazySignInScreen } from './lazyScreens';
import type { LoginStackParamList, LoginStackRoute } from './routes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Every route's screen; a route without one does not compile. The first one comes with the start. */
const SCREENS: Record<LoginStackRoute, ComponentType> = {
  LoginOptionScreen: LoginOptionScreenContainer,
  LoginScreen: lazySignInScreen('LoginScreen'),
  OtpVerificationScreen: lazySignInScreen('OtpVerificationScreen'),
  ForgotPasswordScreen: lazySignInScreen('ForgotPasswordScreen'),
  ResetPasswordScreen: lazySignInScreen('ResetPasswordScreen'),
  LoadingScreen: lazySignInScreen('LoadingScreen'),
};

/** A screen that fails to draw leads back to the sign-in options. */
const GUARDED_SCREENS = Object.fromEntries(
  Object.entries(SCREENS).map(([name, Screen]) => [name, guardScreen(Screen, 'LoginOptionScreen')]),
) as Record<LoginStackRoute, ComponentType>;

/**
 * The options screen has to stay first: the app's tests tell this stack from the signed-in one by
 * its first route name.
 */
const ROUTES: readonly LoginStackRoute[] = [
  'LoginOptionScreen',
  'LoginScreen',
  'OtpVerificationScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
  'LoadingScreen',
];

/**
 * The native header is hidden for the whole stack, so the routes carry no titles or header options
 * here.
 */
export function LoginStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="LoginOptionScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={renderMainRegion}
    >
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
