/*
 * Binds one text input to a react-hook-form control and draws it in a bordered box with a label,
 * an optional badge and an optional eye icon. The Controller registers the field under its name
 * with the required rule and passes value, change and blur between form and input. No state is
 * kept here: the caller supplies the validity and the mask flag, and a press on the eye just calls
 * back, so several password fields can follow one flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText, AppTextInput, type AppTextInputProps } from '@/ui/Text';

/** The one rule of every sign-in field: at least one character. */
export const REQUIRED = { required: true } as const;

/**
 * The three omitted props belong to the Controller. The remaining input props are spread last on
 * the input, so a caller able to pass these three would cut it off from the form. A passed style
 * replaces the default one instead of merging with it.
 */
type Props<T extends FieldValues> = Omit<AppTextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  control: Control<T>;
  name: Path<T>;
  label: string;
  /** Whether the field failed the last check. */
  isInvalid: boolean;
  /** A fixed badge at the left that is not part of the value, such as "+62". */
  badge?: string;
  /** Adds the eye icon that shows or masks every password field of the form. */
  passwordVisibility?: { isVisible: boolean; onToggle: () => void };
};

/** A labelled, required field; red border after a failed check, brand colour otherwise. */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  isInvalid,
  badge,
  passwordVisibility,
  ...inputProps
}: Props<T>) {
  // An undefined form value becomes '' so that the input stays controlled from its first drawing.
  // An empty badge draws nothing, as does a missing passwordVisibility, which also leaves
  // secureTextEntry unset.
  return (
    <View style={styles.field}>
      <AppText size="sm" weight={700} style={styles.label}>
        {label}
        <AppText size="sm" weight={700} color="danger.600">
          {' *'}
        </AppText>
      </AppText>
      <View
        style={[styles.box, { borderColor: themeColor(isInvalid ? 'danger.500' : 'primary.500') }]}
      >
        {badge ? (
          <View style={styles.badge}>
            <AppText size="sm" weight={700} color="white">
              {badge}
            </AppText>
          </View>
        ) : null}
        <Controller
          control={control}
          name={name}
          rules={REQUIRED}
          render={({ field }) => (
            <AppTextInput
              value={field.value ?? ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              accessibilityLabel={label}
              aria-invalid={isInvalid}
              secureTextEntry={passwordVisibility ? !passwordVisibility.isVisible : undefined}
              style={styles.input}
              {...inputProps}
            />
          )}
        />
        {passwordVisibility ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              passwordVisibility.isVisible ? 'Sembunyikan password' : 'Tampilkan password'
            }
            hitSlop={12}
            onPress={passwordVisibility.onToggle}
            style={styles.eye}
          >
            <Ionicons
              name={passwordVisibility.isVisible ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={themeColor('muted.500')}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the badge's square corners to the rounded box. The input's 46 plus the
 * two 1-wide borders gives the box's minimum of 48.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: themeColor('white'),
    overflow: 'hidden',
  },
  badge: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: themeColor('primary.600'),
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, minHeight: 46 },
  eye: { paddingHorizontal: 12 },
});
