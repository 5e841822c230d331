/*
 * Draws the form that asks for the email address or phone number of the account whose password is
 * to be reset. The caller owns the form state: the field works on the given control, and the
 * errors come back to mark it invalid. The button goes through handleSubmit, which passes the
 * values on only once they are valid.
 */
import type { Control, FieldErrors, UseFormHandleSubmit } from 'react-hook-form';

import type { LoginMethod } from '@/navigation/routes';
import { AppButton } from '@/ui/Button';

import type { LoginFormValues } from './loginController';
import { EmailField, PhoneNumberField, signInTexts } from './LoginScreen';
import { SignInFormLayout } from './SignInFormLayout';

export type ForgotPasswordScreenProps = {
  isSubmitting: boolean;
  loginMethod: LoginMethod | undefined;
  control: Control<LoginFormValues>;
  errors: FieldErrors<LoginFormValues>;
  handleSubmit: UseFormHandleSubmit<LoginFormValues>;
  handleSubmitOnPress: (values: LoginFormValues) => void;
  handleHelpOnPress: () => void;
};

export function ForgotPasswordScreen({
  isSubmitting,
  loginMethod,
  control,
  errors,
  handleSubmit,
  handleSubmitOnPress,
  handleHelpOnPress,
}: ForgotPasswordScreenProps) {
  // Anything other than 'email', a missing method included, leads to the phone number form, and
  // the title and text follow the same choice.
  const isEmail = loginMethod === 'email';
  const { title, text } = signInTexts(isEmail);
  return (
    <SignInFormLayout
      testID="forgot-password-screen"
      title={title}
      text={text}
      onHelpPress={handleHelpOnPress}
      footer={
        <AppButton
          title="Lanjut"
          size="lg"
          isLoading={isSubmitting}
          onPress={handleSubmit(handleSubmitOnPress)}
        />
      }
    >
      {isEmail ? (
        <EmailField control={control} isInvalid={Boolean(errors.email)} />
      ) : (
        <PhoneNumberField control={control} isInvalid={Boolean(errors.phoneNumber)} />
      )}
    </SignInFormLayout>
  );
}
