/*
 * Draws the three password fields and the save button, and keeps no state of its own. Each input
 * gets its field's name, the shared values and one change handler, so typed text goes out with a
 * name and comes back in `changePassword`.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';

import { type ChangePasswordValues, type PasswordField, PasswordInput } from './PasswordInput';

export type ChangePasswordScreenProps = {
  changePassword: ChangePasswordValues;
  isShowPassword: boolean;
  isSubmittingPassword: boolean;
  handleShowPassword: () => void;
  handlePasswordOnChange: (name: PasswordField, text: string) => void;
  handleSubmitChangedPassword: () => void;
};

/**
 * The order here is the order on screen. The name doubles as the list key, so it may appear only
 * once.
 */
const FIELDS: readonly [PasswordField, string][] = [
  ['oldPassword', 'Password Lama'],
  ['newPassword', 'Password Baru'],
  ['confirmNewPassword', 'Konfirmasi Password Baru'],
];

export function ChangePasswordScreen({
  changePassword,
  isShowPassword,
  isSubmittingPassword,
  handleShowPassword,
  handlePasswordOnChange,
  handleSubmitChangedPassword,
}: ChangePasswordScreenProps) {
  // With 'handled' taps a press on the button counts while the keyboard is open, instead of only
  // closing it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(([name, label]) => (
          <PasswordInput
            key={name}
            label={label}
            name={name}
            changePassword={changePassword}
            isShowPassword={isShowPassword}
            handleShowPassword={handleShowPassword}
            handlePasswordOnChange={handlePasswordOnChange}
          />
        ))}
        <AppButton
          title="Simpan"
          size="lg"
          isLoading={isSubmittingPassword}
          onPress={handleSubmitChangedPassword}
          style={styles.save}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` stretches short content to the full height, which lets the automatic top margin push
 * the button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { flexGrow: 1, padding: 20, gap: 16 },
  save: { marginTop: 'auto', width: '100%' },
});
