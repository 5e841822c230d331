import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type ColorToken, themeColor } from '@/core/theme';

import { AppText, FONT_SIZE } from './Text';

type Variant = 'solid' | 'outline' | 'ghost' | 'link';

export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  variant?: Variant;
  size?: 'sm' | 'md' | 'lg';
  /** Shows a spinner and ignores presses. */
  isLoading?: boolean;
  isDisabled?: boolean;
  colorToken?: ColorToken;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = { sm: 36, md: 44, lg: 52 } as const;

/** The smallest area a finger must be able to hit. */
const MIN_TARGET = 44;
/** A link is as tall as its text, about 20 points. */
const LINK_HIT_SLOP = 12;

/** The app's button: solid brand colour by default, with a loading state that takes no presses. */
export function AppButton({
  title,
  variant = 'solid',
  size = 'md',
  isLoading = false,
  isDisabled = false,
  colorToken = 'primary.600',
  style,
  onPress,
  ...props
}: AppButtonProps) {
  const inactive = isLoading || isDisabled;
  const color = themeColor(colorToken);
  const textColor = variant === 'solid' ? themeColor('white') : color;
  return (
    <Pressable
      accessibilityRole="button"
      // The title stays the spoken name while the spinner replaces it.
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      // react-native-web reads only the ARIA prop for the busy state.
      aria-busy={isLoading}
      hitSlop={variant === 'link' ? LINK_HIT_SLOP : Math.max(0, (MIN_TARGET - HEIGHT[size]) / 2)}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        variant !== 'link' && { minHeight: HEIGHT[size] },
        variant === 'solid' && { backgroundColor: color },
        variant === 'outline' && { borderColor: color, borderWidth: 1 },
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
      {...props}
    >
      {isLoading ? (
        <ActivityIndicator color={textColor} testID="button-spinner" />
      ) : (
        <AppText
          weight={700}
          size={size === 'lg' ? 'md' : 'sm'}
          style={[
            { color: textColor },
            variant === 'link' && styles.linkText,
            size === 'lg' && { fontSize: FONT_SIZE.md },
          ]}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: 16 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  linkText: { textDecorationLine: 'none' },
});
