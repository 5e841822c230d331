import type { ComponentType } from 'react';

import type { LoginStackRoute } from '@/navigation/routes';

import { ForgotPasswordScreenContainer } from './ForgotPasswordScreenContainer';
import { LoadingScreenContainer } from './LoadingScreenContainer';
import { LoginOptionScreenContainer } from './LoginOptionScreenContainer';
import { LoginScreenContainer } from './LoginScreenContainer';
import { OtpVerificationScreenContainer } from './OtpVerificationScreenContainer';
import { ResetPasswordScreenContainer } from './ResetPasswordScreenContainer';

/** The sign-in screens by route name; a route without one shows a placeholder. */
export const signInScreens: Partial<Record<LoginStackRoute, ComponentType>> = {
  LoginOptionScreen: LoginOptionScreenContainer,
  LoginScreen: LoginScreenContainer,
  OtpVerificationScreen: OtpVerificationScreenContainer,
  ForgotPasswordScreen: ForgotPasswordScreenContainer,
  ResetPasswordScreen: ResetPasswordScreenContainer,
  LoadingScreen: LoadingScreenContainer,
};
