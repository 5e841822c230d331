/*
 * Connects the password form to the store, the navigation and the login controller. A submit is
 * first checked here for length and for a matching confirmation, and a failed check goes back to
 * the form as a field error without sending anything. Values that pass go to one of two
 * operations, chosen by `isFirstTimeLogin`, whose callbacks show the outcome and move on.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { updateIsFirstTimeLogin } from '@/backend/auth/actions';
import { PASSWORD_MIN_LENGTH } from '@/core/constants';
import { renderErrorToast, renderSuccessToast } from '@/core/notices';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { saveFirstSignInDone } from '@/core/credential';

import { HelpComponent } from './HelpComponent';
import { useLoginController } from './loginController';
import { type SignInNavigation, navigateTo } from './moves';
import { type ResetPasswordFormValues, ResetPasswordScreen } from './ResetPasswordScreen';

const PASSWORD_MISMATCH = 'Password tidak valid';
/**
 * Built from the same constant that the submit check compares with, so the text shown and the
 * limit applied change together.
 */
export const PASSWORD_RULE = `Password minimal ${PASSWORD_MIN_LENGTH} karakter`;

const showPasswordSet = () => renderSuccessToast('Sukses', 'Atur ulang password berhasil');

export function ResetPasswordScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SignInNavigation>();
  const resetPasswordData = useAppSelector((state) => state.control.resetPasswordData);
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  // After a restart the sign-in's record is gone; the signed-in user id is the e-mail.
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const { isSubmittingPassword, resetPassword, updatePassword } = useLoginController();
  // The length and match checks are not form rules: they run in `handleSubmitOnPress` and report
  // through `setError`.
  const { control, formState, handleSubmit, setError } = useForm<ResetPasswordFormValues>({
    mode: 'onSubmit',
  });
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const [isHelpOpen, setIsHelpOpen] = useState(false);

  // Each failed check returns at once, so one run sets at most one error. A new password that is
  // too short and also differs from its confirmation gets just the length error.
  const handleSubmitOnPress = (values: ResetPasswordFormValues) => {
    Keyboard.dismiss();
    const newPassword = values.newPassword ?? '';
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      setError('newPassword', { type: 'minLength', message: PASSWORD_RULE });
      return;
    }
    // `newPassword` is a string by now, so a confirmation that was left undefined differs from it
    // and is refused too.
    if (newPassword !== values.confirmNewPassword) {
      setError('confirmNewPassword', { type: 'validate', message: PASSWORD_MISMATCH });
      return;
    }
    const { email, phoneNumber } = resetPasswordData;
    if (isFirstTimeLogin) {
      // The first argument falls back in steps: the record's e-mail if there is one, '' if there
      // is just a telephone number, and the signed-in user id if there is neither. With e-mail ''
      // and a telephone number present, '' and that number are passed, so the user id does not
      // compete with the number.
      updatePassword(
        email || (phoneNumber ? '' : currentUsername),
        phoneNumber,
        values.oldPassword ?? '',
        newPassword,
        () => {
          showPasswordSet();
          // The save is not awaited: the store's flag drops right after it is started, whatever
          // becomes of it.
          void saveFirstSignInDone();
          dispatch(updateIsFirstTimeLogin(false));
        },
        () => renderErrorToast('Password salah', 'Mohon isi password dengan benar'),
      );
    } else {
      resetPassword({ email, phoneNumber, newPassword }, () => {
        showPasswordSet();
        // `navigateTo` goes back to a login form already in the stack instead of opening a second
        // one. An empty e-mail selects 'phoneNumber' as the login method.
        navigateTo(navigation, 'LoginScreen', {
          loginMethod: email ? 'email' : 'phoneNumber',
          isPasswordResetSent: true,
        });
      });
    }
  };

  return (
    <>
      <ResetPasswordScreen
        isSubmitting={isSubmittingPassword}
        isFirstTimeLogin={isFirstTimeLogin}
        passwordRule={PASSWORD_RULE}
        control={control}
        errors={formState.errors}
        handleSubmit={handleSubmit}
        isPasswordVisible={isPasswordVisible}
        handlePasswordVisibilityOnPress={() => setIsPasswordVisible((visible) => !visible)}
        handleSubmitOnPress={handleSubmitOnPress}
        handleHelpOnPress={() => setIsHelpOpen(true)}
      />
      <HelpComponent isOpen={isHelpOpen} onClose={() => setIsHelpOpen(false)} />
    </>
  );
}
