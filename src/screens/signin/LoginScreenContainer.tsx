/*
 * Connects the login form to navigation, the form library and the login controller. The route's
 * params choose the mode, and a valid submit starts the matching login and moves on at once, to
 * the loading screen for e-mail or the code screen for telephone. Each time the screen gains focus
 * it also signs out at the backend.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { handleLogout } from '@/backend/auth/operations';
import { useAppDispatch } from '@/core/store/hooks';
import type { LoginStackParamList } from '@/navigation/routes';

import { HelpComponent } from './HelpComponent';
import { type LoginFormValues, useLoginController } from './loginController';
import { LoginScreen } from './LoginScreen';
import { type SignInNavigation, navigateTo } from './moves';

export function LoginScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SignInNavigation>();
  const route = useRoute<RouteProp<LoginStackParamList, 'LoginScreen'>>();
  const loginMethod = route.params?.loginMethod;
  const isPasswordResetSent = route.params?.isPasswordResetSent ?? false;
  const { isLoggingIn, login, loginWithPhoneNumber } = useLoginController();
  // Nothing is checked until the first press of Login; after that the library checks a field again
  // whenever it changes.
  const { control, formState, handleSubmit } = useForm<LoginFormValues>({ mode: 'onSubmit' });
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const [isHelpOpen, setIsHelpOpen] = useState(false);

  // Whoever comes back here is signed out at the backend, credential or not.
  useFocusEffect(
    useCallback(() => {
      // The memoized callback keeps this to once per focus; a new function on each render would
      // sign out again with every keystroke that renders. With quiet set, a failed sign-out adds
      // no notice beside that of a failed login.
      void dispatch(handleLogout({ quiet: true }));
    }, [dispatch]),
  );

  const handleLoginOnPress = (values: LoginFormValues) => {
    Keyboard.dismiss();
    if (loginMethod === 'email') {
      // Not awaited: the loading screen opens while the login is still running.
      login(values);
      navigateTo(navigation, 'LoadingScreen');
    } else {
      loginWithPhoneNumber(values);
      // The route param must be a string, so an absent number becomes an empty one.
      navigateTo(navigation, 'OtpVerificationScreen', { phoneNumber: values.phoneNumber ?? '' });
    }
  };

  const handleForgotPasswordOnPress = () => {
    // Does nothing without a method, because the next screen needs one to choose its field.
    if (loginMethod) navigateTo(navigation, 'ForgotPasswordScreen', { loginMethod });
  };

  return (
    <>
      <LoginScreen
        isLoggingIn={isLoggingIn}
        loginMethod={loginMethod}
        isPasswordResetSent={isPasswordResetSent}
        control={control}
        errors={formState.errors}
        handleSubmit={handleSubmit}
        isPasswordVisible={isPasswordVisible}
        handlePasswordVisibilityOnPress={() => setIsPasswordVisible((visible) => !visible)}
        handleLoginOnPress={handleLoginOnPress}
        handleForgotPasswordOnPress={handleForgotPasswordOnPress}
        handleHelpOnPress={() => setIsHelpOpen(true)}
        handleBackOnPress={() => navigateTo(navigation, 'LoginOptionScreen')}
      />
      <HelpComponent isOpen={isHelpOpen} onClose={() => setIsHelpOpen(false)} />
    </>
  );
}
