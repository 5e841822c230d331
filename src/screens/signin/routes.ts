import type { ComponentType } from 'react';

import type { LoginStackRoute } from '@/navigation/routes';

import { ForgotPasswordScreenContainer } from './ForgotPasswordScreenContainer';
import { LoadingScreenContainer } from './LoadingScreenContainer';
import { LoginOptionScreenContainer } from './LoginOptionScreenContainer';
import { LoginScreenContainer } from './LoginScreenContainer';
import { OtpVerificationScreenContainer } from './OtpVerificationScreenContainer';
import { ResetPasswordScreenContainer } from './ResetPasswordScreenContainer';

/** The sign-in screens by route name. */
export const signInScreens = {
  LoginOptionScreen: LoginOptionScreenContainer,
  LoginScreen: LoginScreenContainer,
  OtpVerificationScreen: OtpVerificationScreenContainer,
  ForgotPasswordScreen: ForgotPasswordScreenContainer,
  ResetPasswordScreen: ResetPasswordScreenContainer,
  LoadingScreen: LoadingScreenContainer,
} satisfies Partial<Record<LoginStackRoute, ComponentType>>;
