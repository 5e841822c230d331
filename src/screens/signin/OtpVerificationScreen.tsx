/*
 * Draws the code entry as a row of boxes backed by an invisible text input. The input owns the
 * typing: its text is cut down to digits and stored in the form, and the caller passes the form
 * value back as the text the boxes show. A press on the boxes goes to the caller, which focuses
 * the input through the ref it supplied. Submitting passes the required rule first, so an empty
 * code never reaches the caller.
 */
import type { RefObject } from 'react';
import { type Control, Controller, type UseFormHandleSubmit } from 'react-hook-form';
import { StyleSheet, TextInput } from 'react-native';

import { OTP_LENGTH } from '@/core/constants';
import { digitsOnly } from '@/core/helpers';
import { AppButton } from '@/ui/Button';

import { REQUIRED } from './FormField';
import { OtpBox } from './OtpBox';
import { SignInFormLayout } from './SignInFormLayout';

/**
 * Stays undefined until something is typed, which the boxes tell apart from a code deleted again.
 */
export type OtpFormValues = { otp?: string };

export type OtpVerificationScreenProps = {
  isSubmitting: boolean;
  control: Control<OtpFormValues>;
  /**
   * Must be the current value of the form's otp field, or the boxes would fall behind the hidden
   * input.
   */
  otp: string | undefined;
  handleSubmit: UseFormHandleSubmit<OtpFormValues>;
  isFocused: boolean;
  /**
   * Owned by the caller and attached to the hidden input here; it is null while the input is not
   * mounted.
   */
  otpInputRef: RefObject<TextInput | null>;
  handleOtpBoxOnPress: () => void;
  handleOtpInputOnBlur: () => void;
  handleSubmitOnPress: (values: OtpFormValues) => void;
  handleHelpOnPress: () => void;
};

export function OtpVerificationScreen({
  isSubmitting,
  control,
  otp,
  handleSubmit,
  isFocused,
  otpInputRef,
  handleOtpBoxOnPress,
  handleOtpInputOnBlur,
  handleSubmitOnPress,
  handleHelpOnPress,
}: OtpVerificationScreenProps) {
  return (
    <SignInFormLayout
      testID="otp-screen"
      title="Verifikasi OTP"
      text="Masukkan kode OTP yang dikirimkan ke nomor Anda untuk melanjutkan"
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
      <OtpBox isFocused={isFocused} otp={otp} onPress={handleOtpBoxOnPress} />
      <Controller
        control={control}
        name="otp"
        rules={REQUIRED}
        render={({ field }) => (
          // Never seen, so a plain field: the boxes draw the digits in the kit's text.
          <TextInput
            ref={otpInputRef}
            value={field.value ?? ''}
            onChangeText={(text) => field.onChange(digitsOnly(text))}
            onBlur={() => {
              // Both calls are needed: the first tells the form library that the field was left,
              // the second lets the caller drop the keyboard and the highlight.
              field.onBlur();
              handleOtpInputOnBlur();
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            autoCapitalize="none"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={OTP_LENGTH}
            caretHidden
            accessibilityLabel="Kode OTP"
            testID="otp-input"
            style={styles.hiddenInput}
          />
        )}
      />
    </SignInFormLayout>
  );
}

/**
 * Absolute position keeps the input out of the form's layout while it stays mounted and able to
 * take focus.
 */
const styles = StyleSheet.create({
  // Laid over the screen at zero size: the digit boxes are what the member sees.
  hiddenInput: { position: 'absolute', width: 0, height: 0, opacity: 0, padding: 0 },
});
