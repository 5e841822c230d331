/*
 * Draws a labelled password box that stores nothing: it picks its text out of the shared form
 * values by name and reports edits under that same name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText, AppTextInput } from '@/ui/Text';

/**
 * The keys double as field names, so renaming one here also changes which names a field accepts.
 */
export type ChangePasswordValues = {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
};

export type PasswordField = keyof ChangePasswordValues;

type Props = {
  label: string;
  name: PasswordField;
  /**
   * The whole set of values is passed to each field, which reads just the entry under its own
   * name.
   */
  changePassword: ChangePasswordValues;
  /**
   * Comes from the owner, so fields given the same flag switch between hidden and readable
   * together.
   */
  isShowPassword: boolean;
  handleShowPassword: () => void;
  handlePasswordOnChange: (name: PasswordField, text: string) => void;
};

/** One password field of the form; its eye shows or hides all of them. */
export function PasswordInput({
  label,
  name,
  changePassword,
  isShowPassword,
  handleShowPassword,
  handlePasswordOnChange,
}: Props) {
  // The icon shows the present state while its accessible label names what a press will do: with
  // readable text the open eye is drawn and the label offers to hide it. Automatic capitals are
  // off because they would silently change a typed password. The hit slop of 12 widens the touch
  // area around the 20 point icon.
  return (
    <View style={styles.field}>
      <AppText size="sm" weight={700} color="muted.600">
        {label}
      </AppText>
      <View style={styles.box}>
        <MaterialCommunityIcons name="lock" size={20} color={themeColor('muted.400')} />
        <AppTextInput
          accessibilityLabel={label}
          value={changePassword[name]}
          onChangeText={(text) => handlePasswordOnChange(name, text)}
          autoCapitalize="none"
          returnKeyType="done"
          placeholder="******"
          secureTextEntry={!isShowPassword}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isShowPassword ? 'Sembunyikan password' : 'Tampilkan password'}
          hitSlop={12}
          onPress={handleShowPassword}
        >
          <MaterialCommunityIcons
            name={isShowPassword ? 'eye' : 'eye-off'}
            size={20}
            color={themeColor('muted.400')}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input takes the width left between the two icons, which keeps the eye at the right edge.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: themeColor('white'),
  },
  input: { flex: 1, paddingVertical: 10 },
});
