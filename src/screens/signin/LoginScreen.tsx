/*
 * Draws the login form in one of two shapes, e-mail with password or telephone number only, inside
 * the shared sign-in layout. Form state lives with the caller: control connects the inputs, errors
 * marks them, and the Login button passes through handleSubmit before the login handler sees any
 * values. The titles and the two single-field components are exported, so another form can be
 * built from the same pieces.
 */
import type { Control, FieldErrors, UseFormHandleSubmit } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { themeColor } from '@/core/theme';
import type { LoginMethod } from '@/navigation/routes';
import { AppButton } from '@/ui/Button';
import { AppText } from '@/ui/Text';

import { FormField } from './FormField';
import type { LoginFormValues } from './loginController';
import { SignInFormLayout } from './SignInFormLayout';

export type LoginScreenProps = {
  isLoggingIn: boolean;
  /**
   * Anything but 'email', undefined included, gives the telephone form.
   */
  loginMethod: LoginMethod | undefined;
  /** A forgotten password was just set: it takes effect once its confirmation link is opened. */
  isPasswordResetSent: boolean;
  /**
   * Must come from the same form as errors and handleSubmit; otherwise the marks and the submitted
   * values would not belong to the inputs drawn here.
   */
  control: Control<LoginFormValues>;
  errors: FieldErrors<LoginFormValues>;
  /**
   * Wraps the login handler when the button is drawn, so pressing Login validates first and an
   * invalid form never reaches handleLoginOnPress.
   */
  handleSubmit: UseFormHandleSubmit<LoginFormValues>;
  /**
   * Kept by the caller; the eye in the password field only asks for the change through its
   * handler.
   */
  isPasswordVisible: boolean;
  handlePasswordVisibilityOnPress: () => void;
  handleLoginOnPress: (values: LoginFormValues) => void;
  /**
   * Reachable from the e-mail form only, since the telephone form draws no such link.
   */
  handleForgotPasswordOnPress: () => void;
  handleHelpOnPress: () => void;
  /** Back to the sign-in options, also when the form opened with nothing below it. */
  handleBackOnPress: () => void;
};

/**
 * Shown above the fields while isPasswordResetSent is true, in either shape of the form.
 */
export const PASSWORD_RESET_SENT =
  'Buka tautan konfirmasi yang kami kirim ke email Anda sebelum masuk dengan password baru.';

/** Titles and texts shared with the forgotten-password form. */
export const signInTexts = (isEmail: boolean) =>
  isEmail
    ? { title: 'Masuk dengan email', text: 'Masukkan alamat email anda untuk melanjutkan.' }
    : { title: 'Masuk dengan nomor', text: 'Masukkan nomor anda untuk melanjutkan.' };

export function LoginScreen({
  isLoggingIn,
  loginMethod,
  isPasswordResetSent,
  control,
  errors,
  handleSubmit,
  isPasswordVisible,
  handlePasswordVisibilityOnPress,
  handleLoginOnPress,
  handleForgotPasswordOnPress,
  handleHelpOnPress,
  handleBackOnPress,
}: LoginScreenProps) {
  // The one switch for the whole form: it picks the texts as well as the fields, so the two cannot
  // disagree.
  const isEmail = loginMethod === 'email';
  const { title, text } = signInTexts(isEmail);
  return (
    <SignInFormLayout
      testID="login-screen"
      title={title}
      text={text}
      onHelpPress={handleHelpOnPress}
      onBackPress={handleBackOnPress}
      footer={
        <AppButton
          title="Login"
          size="lg"
          isLoading={isLoggingIn}
          onPress={handleSubmit(handleLoginOnPress)}
        />
      }
    >
      {isPasswordResetSent ? (
        <View style={styles.confirmation} testID="password-reset-sent">
          <AppText size="sm" color="info.700">
            {PASSWORD_RESET_SENT}
          </AppText>
        </View>
      ) : null}
      {isEmail ? (
        <>
          <EmailField control={control} isInvalid={Boolean(errors.email)} />
          <FormField
            control={control}
            name="password"
            label="Password"
            isInvalid={Boolean(errors.password)}
            autoCapitalize="none"
            placeholder="********"
            passwordVisibility={{
              isVisible: isPasswordVisible,
              onToggle: handlePasswordVisibilityOnPress,
            }}
          />
          <Pressable
            accessibilityRole="link"
            hitSlop={12}
            onPress={handleForgotPasswordOnPress}
            style={styles.forgot}
          >
            <AppText weight={700} color="primary.500">
              Lupa password?
            </AppText>
          </Pressable>
        </>
      ) : (
        <PhoneNumberField control={control} isInvalid={Boolean(errors.phoneNumber)} />
      )}
    </SignInFormLayout>
  );
}

/**
 * Only a flag is passed for the error, not its message: the caller turns errors.email or
 * errors.phoneNumber into a boolean, so these fields are marked without explaining why.
 */
type FieldProps = { control: Control<LoginFormValues>; isInvalid: boolean };

/**
 * The field name is fixed to "email", so the form behind control must hold its value under that
 * key. Automatic capitals are off because they would alter the typed address.
 */
export function EmailField({ control, isInvalid }: FieldProps) {
  return (
    <FormField
      control={control}
      name="email"
      label="Email"
      isInvalid={isInvalid}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      placeholder={settings.exampleEmail}
    />
  );
}

/**
 * The country code stands in the badge, outside the input, and the placeholder accordingly starts
 * at 8. The form value under "phoneNumber" therefore does not get its "+62" from the badge.
 */
export function PhoneNumberField({ control, isInvalid }: FieldProps) {
  return (
    <FormField
      control={control}
      name="phoneNumber"
      label="Nomor Telepon"
      isInvalid={isInvalid}
      badge="+62"
      keyboardType="phone-pad"
      accepts="telephone"
      autoCapitalize="none"
      autoComplete="tel"
      placeholder="8123456789"
    />
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start' },
  confirmation: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: themeColor('info.100'),
  },
});
