/*
 * Runs the opening step of a password reset: it takes an email address or phone number, has the
 * user checked, stores the entry and moves on to the new password. The move hangs on the callback
 * given to checkUser, so submitting alone does not change the screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { updateResetPasswordData } from '@/backend/auth/actions';
import { useAppDispatch } from '@/core/store/hooks';
import type { LoginStackParamList } from '@/navigation/routes';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { HelpComponent } from './HelpComponent';
import { type LoginFormValues, useLoginController } from './loginController';
import { type SignInNavigation, navigateTo } from './moves';

export function ForgotPasswordScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SignInNavigation>();
  const route = useRoute<RouteProp<LoginStackParamList, 'ForgotPasswordScreen'>>();
  // The parameters may be missing; the method is then undefined and the phone number form is
  // shown.
  const loginMethod = route.params?.loginMethod;
  const { isLoggingIn, checkUser } = useLoginController();
  // Fields are first validated on submit; after that the library checks them again as they change.
  const { control, formState, handleSubmit } = useForm<LoginFormValues>({ mode: 'onSubmit' });
  const [isHelpOpen, setIsHelpOpen] = useState(false);

  const handleSubmitOnPress = (values: LoginFormValues) => {
    Keyboard.dismiss();
    // The entry is stored before the move, so it is already in the store when the next screen
    // mounts. A value the form did not collect is stored as the empty text: with an email address
    // alone, phoneNumber becomes ''.
    checkUser(values, () => {
      dispatch(
        updateResetPasswordData({
          email: values.email ?? '',
          phoneNumber: values.phoneNumber ?? '',
          newPassword: '',
        }),
      );
      navigateTo(navigation, 'ResetPasswordScreen');
    });
  };

  return (
    <>
      <ForgotPasswordScreen
        isSubmitting={isLoggingIn}
        loginMethod={loginMethod}
        control={control}
        errors={formState.errors}
        handleSubmit={handleSubmit}
        handleSubmitOnPress={handleSubmitOnPress}
        handleHelpOnPress={() => setIsHelpOpen(true)}
      />
      <HelpComponent isOpen={isHelpOpen} onClose={() => setIsHelpOpen(false)} />
    </>
  );
}
