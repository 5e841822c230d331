import { useMemo } from 'react';

import {
  checkUserAccount,
  forgotPassword,
  generateOtp,
  handleLogin,
  submitNewPassword,
  submitOtp,
} from '@/backend/auth/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

/** Values of a sign-in form; a field the form does not have is absent. */
export type LoginFormValues = {
  email?: string;
  phoneNumber?: string;
  password?: string;
  newPassword?: string;
};

export type LoginController = {
  /** Up while a sign-in, code request, code check or account check runs. */
  isLoggingIn: boolean;
  /** Up while a password change or reset runs. */
  isSubmittingPassword: boolean;
  login: (values: LoginFormValues) => void;
  loginWithPhoneNumber: (values: LoginFormValues) => void;
  checkUser: (values: LoginFormValues, onFound: () => void) => void;
  resetPassword: (values: LoginFormValues, onSuccess: () => void) => void;
  verifyOtp: (otp: string, phoneNumber: string, onVerified: () => void) => void;
  updatePassword: (
    email: string,
    phoneNumber: string,
    currentPassword: string,
    newPassword: string,
    onSuccess: () => void,
    onWrongPassword: () => void,
  ) => void;
};

/**
 * The one way the sign-in screens (and the change-password screen) start the authentication
 * operations. Each operation dispatches and returns at once: the outcome arrives through the
 * busy flags, the session fields, the callbacks and the notices.
 */
export function useLoginController(): LoginController {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoggingIn = useAppSelector((state) => state.session.isLoggingIn);
  const isSubmittingPassword = useAppSelector((state) => state.session.isSubmittingPassword);

  const operations = useMemo(() => {
    // Read when the operation is called: a sign-in started before the device has a token sends "".
    const expoPushToken = () => store.getState().session.expoPushToken;
    return {
      login: (values: LoginFormValues) => {
        void dispatch(
          handleLogin(
            values.email ?? '',
            values.phoneNumber ?? '',
            values.password ?? '',
            expoPushToken(),
          ),
        );
      },
      loginWithPhoneNumber: (values: LoginFormValues) => {
        void dispatch(generateOtp(values.phoneNumber ?? ''));
      },
      checkUser: (values: LoginFormValues, onFound: () => void) => {
        void dispatch(checkUserAccount(values.email ?? '', values.phoneNumber ?? '', onFound));
      },
      resetPassword: (values: LoginFormValues, onSuccess: () => void) => {
        const record = {
          email: values.email ?? '',
          phoneNumber: values.phoneNumber ?? '',
          newPassword: values.newPassword ?? '',
        };
        void dispatch(forgotPassword(record, onSuccess));
      },
      verifyOtp: (otp: string, phoneNumber: string, onVerified: () => void) => {
        void dispatch(submitOtp(otp, phoneNumber, expoPushToken(), onVerified));
      },
      updatePassword: (
        email: string,
        phoneNumber: string,
        currentPassword: string,
        newPassword: string,
        onSuccess: () => void,
        onWrongPassword: () => void,
      ) => {
        void dispatch(
          submitNewPassword(
            email,
            phoneNumber,
            currentPassword,
            newPassword,
            onSuccess,
            onWrongPassword,
          ),
        );
      },
    };
  }, [dispatch, store]);

  return { isLoggingIn, isSubmittingPassword, ...operations };
}
