import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { signInScreens } from '@/screens/signin/routes';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { LoginStackParamList, LoginStackRoute } from './routes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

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
        <Stack.Screen key={name} name={name} component={signInScreens[name] ?? PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}
