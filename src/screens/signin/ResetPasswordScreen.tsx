/*
 * Draws the form for choosing a new password and keeps no state of its own. The typed values live
 * in the form behind `control`, and the flags, texts and handlers arrive as props. A press on
 * "Lanjut" goes through `handleSubmit`, which collects the values and hands them to
 * `handleSubmitOnPress`. A refusal made there comes back through `errors`, and the next render
 * marks the field concerned.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Control, FieldErrors, UseFormHandleSubmit } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';
import { AppText } from '@/ui/Text';

import { FormField } from './FormField';
import { SignInFormLayout } from './SignInFormLayout';

/**
 * Each value may be undefined: `oldPassword` has an input just for a first-time login, and an
 * untouched field has no value yet, so the submit handler has to supply its own fallback.
 */
export type ResetPasswordFormValues = {
  oldPassword?: string;
  newPassword?: string;
  confirmNewPassword?: string;
};

export type ResetPasswordScreenProps = {
  isSubmitting: boolean;
  /**
   * Chooses the title and decides whether the old password is asked for at all.
   */
  isFirstTimeLogin: boolean;
  /** Shown under the new password before anything is sent; red once a check refused it. */
  passwordRule: string;
  control: Control<ResetPasswordFormValues>;
  /**
   * The error's `type` matters as well as its presence: a `newPassword` error turns the rule line
   * red when its type is exactly 'minLength'. With another type the field is marked invalid but
   * the rule stays muted.
   */
  errors: FieldErrors<ResetPasswordFormValues>;
  handleSubmit: UseFormHandleSubmit<ResetPasswordFormValues>;
  isPasswordVisible: boolean;
  handlePasswordVisibilityOnPress: () => void;
  handleSubmitOnPress: (values: ResetPasswordFormValues) => void;
  handleHelpOnPress: () => void;
};

/**
 * The two hints behave differently. The rule line is drawn at all times and changes colour, while
 * the confirmation's warning row exists just as long as its error does, so the content below the
 * field shifts when it appears.
 */
export function ResetPasswordScreen({
  isSubmitting,
  isFirstTimeLogin,
  passwordRule,
  control,
  errors,
  handleSubmit,
  isPasswordVisible,
  handlePasswordVisibilityOnPress,
  handleSubmitOnPress,
  handleHelpOnPress,
}: ResetPasswordScreenProps) {
  // One switch shows or masks every password field of the screen.
  const visibility = { isVisible: isPasswordVisible, onToggle: handlePasswordVisibilityOnPress };
  // Drives both the field's invalid mark and the warning row, so the two come and go together.
  const confirmationError = errors.confirmNewPassword;
  return (
    <SignInFormLayout
      testID="reset-password-screen"
      title={isFirstTimeLogin ? 'Atur password baru' : 'Atur ulang password'}
      text="Masukkan password baru Anda."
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
      {isFirstTimeLogin ? (
        <FormField
          control={control}
          name="oldPassword"
          label="Password Lama"
          isInvalid={Boolean(errors.oldPassword)}
          autoCapitalize="none"
          placeholder="********"
          passwordVisibility={visibility}
        />
      ) : null}
      <FormField
        control={control}
        name="newPassword"
        label="Password"
        isInvalid={Boolean(errors.newPassword)}
        autoCapitalize="none"
        placeholder="********"
        passwordVisibility={visibility}
      />
      <AppText
        size="xs"
        color={errors.newPassword?.type === 'minLength' ? 'danger.600' : 'muted.500'}
        style={styles.rule}
        testID="password-rule"
      >
        {passwordRule}
      </AppText>
      <FormField
        control={control}
        name="confirmNewPassword"
        label="Konfirmasi Password"
        isInvalid={Boolean(confirmationError)}
        autoCapitalize="none"
        placeholder="********"
        passwordVisibility={visibility}
      />
      {confirmationError ? (
        <View style={styles.error} testID="confirm-password-error">
          <Ionicons name="warning-outline" size={14} color={themeColor('danger.500')} />
          <AppText size="xs" color="danger.600" style={styles.errorText}>
            {confirmationError.message ?? ''}
          </AppText>
        </View>
      ) : null}
    </SignInFormLayout>
  );
}

/**
 * The negative top margins pull the rule and the warning row 8 closer to the field above, so each
 * reads as belonging to that field.
 */
const styles = StyleSheet.create({
  error: { flexDirection: 'row', alignItems: 'center', marginTop: -8, marginBottom: 16 },
  errorText: { marginLeft: 4 },
  rule: { marginTop: -8, marginBottom: 16 },
});
