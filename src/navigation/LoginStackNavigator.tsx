import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { signInScreens } from '@/screens/signin/routes';

import { guardScreen } from './ErrorBoundary';
import type { LoginStackParamList, LoginStackRoute } from './routes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Every route's screen; a route without one does not compile. */
const SCREENS: Record<LoginStackRoute, ComponentType> = signInScreens;

/** A screen that fails to draw leads back to the sign-in options. */
const GUARDED_SCREENS = Object.fromEntries(
  Object.entries(SCREENS).map(([name, Screen]) => [name, guardScreen(Screen, 'LoginOptionScreen')]),
) as Record<LoginStackRoute, ComponentType>;

const ROUTES: readonly LoginStackRoute[] = [
  'LoginOptionScreen',
  'LoginScreen',
  'OtpVerificationScreen',
  'ForgotPasswordScreen',
  'ResetPasswordScreen',
  'LoadingScreen',
];

export function LoginStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="LoginOptionScreen" screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
