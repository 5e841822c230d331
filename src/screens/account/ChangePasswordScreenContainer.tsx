/*
 * Runs the password change from typed text to the answer. The three values and the eye live in
 * this component, the member and the sending flag in the store. A submit goes through the local
 * check first, then to `updatePassword`, which is given a success callback that leaves the screen
 * and a failure callback that only shows a notice.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { updateIsFirstTimeLogin } from '@/backend/auth/actions';
import { renderErrorToast, renderSuccessToast } from '@/core/notices';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';
import { useLoginController } from '@/screens/signin/loginController';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import type { ChangePasswordValues, PasswordField } from './PasswordInput';

const WRONG_PASSWORD = 'Password salah';
const FILL_IN_PASSWORD = 'Mohon isi password dengan benar';

/** All three fields filled and the new password confirmed; otherwise a notice says what is wrong. */
export function validityCheck({
  oldPassword,
  newPassword,
  confirmNewPassword,
}: ChangePasswordValues): boolean {
  // Emptiness goes first: 'baru123' with no confirmation is reported as not filled in, although
  // the two also differ. Only exact emptiness counts, so a field holding a space passes.
  if (oldPassword === '' || newPassword === '' || confirmNewPassword === '') {
    renderErrorToast(WRONG_PASSWORD, FILL_IN_PASSWORD);
    return false;
  }
  // A new password equal to the old one is accepted; the two are not compared here.
  if (newPassword === confirmNewPassword) return true;
  renderErrorToast(WRONG_PASSWORD, 'Password baru dan konfirmasi password berbeda');
  return false;
}

export function ChangePasswordScreenContainer() {
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const isSubmittingPassword = useAppSelector((state) => state.session.isSubmittingPassword);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { updatePassword } = useLoginController();

  const [changePassword, setChangePassword] = useState<ChangePasswordValues>({
    oldPassword: '',
    newPassword: '',
    confirmNewPassword: '',
  });
  const [isShowPassword, setIsShowPassword] = useState(false);

  const handleShowPassword = useCallback(() => setIsShowPassword((isShown) => !isShown), []);

  const handlePasswordOnChange = useCallback((name: PasswordField, text: string) => {
    // Builds on the latest values and replaces one of them, so the callback needs no dependencies
    // and edits to two fields cannot overwrite each other.
    setChangePassword((values) => ({ ...values, [name]: text }));
  }, []);

  const handleSubmitChangedPassword = useCallback(() => {
    // Without a current user there is no account to send for, so the press has no effect, not even
    // a notice.
    if (!currentUser) return;
    if (!validityCheck(changePassword)) return;
    // The failure callback neither navigates nor clears the values, so the member can correct what
    // was typed.
    updatePassword(
      currentUser.email ?? '',
      currentUser.phoneNumber ?? '',
      changePassword.oldPassword,
      changePassword.newPassword,
      () => {
        renderSuccessToast('Sukses', 'Password telah diperbarui');
        dispatch(updateIsFirstTimeLogin(false));
        navigation.goBack();
      },
      () => renderErrorToast(WRONG_PASSWORD, FILL_IN_PASSWORD),
    );
  }, [changePassword, currentUser, dispatch, navigation, updatePassword]);

  return (
    <ChangePasswordScreen
      changePassword={changePassword}
      isShowPassword={isShowPassword}
      isSubmittingPassword={isSubmittingPassword}
      handleShowPassword={handleShowPassword}
      handlePasswordOnChange={handlePasswordOnChange}
      handleSubmitChangedPassword={handleSubmitChangedPassword}
    />
  );
}
