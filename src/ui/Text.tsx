import { useState } from 'react';
import {
  StyleSheet,
  Text,
  type TextProps,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { digitsOnly, telephoneCharacters } from '@/core/helpers';
import { type ColorToken, fontFamily, type LatoWeight, themeColor } from '@/core/theme';

import { showFocusRing } from './focusRing';

showFocusRing();

/** Font sizes of the kit's size names. */
export const FONT_SIZE = { xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30 } as const;

export type AppTextProps = TextProps & {
  size?: keyof typeof FONT_SIZE;
  weight?: LatoWeight;
  color?: ColorToken;
  italic?: boolean;
};

// One registered style per look: the renderer resolves a registered style once, so long
// lists do not work the same style out again for every text they draw.
const textStyles = new Map<string, TextStyle>();

/** The registered style of a look: Lato of the weight, the size's pixels, the colour token. */
export function textStyle(
  weight: LatoWeight,
  italic: boolean,
  size: keyof typeof FONT_SIZE,
  color: ColorToken,
) {
  const key = `${weight} ${italic} ${size} ${color}`;
  let style = textStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      look: {
        fontFamily: fontFamily(weight, italic),
        fontSize: FONT_SIZE[size],
        color: themeColor(color),
      },
    }).look;
    textStyles.set(key, style);
  }
  return style;
}

/** Text in Lato that keeps its designed size whatever font scale the device uses. */
export function AppText({
  size = 'md',
  weight = 400,
  color = 'darkText',
  italic = false,
  style,
  ...props
}: AppTextProps) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[textStyle(weight, italic, size, color), style]}
    />
  );
}

/**
 * A text field in Lato that keeps its designed size. Every field shows focus the same way: the
 * kit's focus ring, and its own border in the brand colour while focused (red stays red on a
 * field marked invalid).
 */
// What a field accepts: a telephone number, or digits alone (a one-time code); typed or pasted
// text is cut down to it, and browsers offer the matching keyboard.
const ACCEPTS = {
  telephone: { keep: telephoneCharacters, inputMode: 'tel' },
  digits: { keep: digitsOnly, inputMode: 'numeric' },
} as const;

export type AppTextInputProps = TextInputProps & {
  accepts?: keyof typeof ACCEPTS;
  'aria-invalid'?: boolean;
};

export function AppTextInput({
  style,
  onFocus,
  onBlur,
  onChangeText,
  accepts,
  ...props
}: AppTextInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isInvalid = props['aria-invalid'] === true;
  return (
    <TextInput
      placeholderTextColor={themeColor('muted.400')}
      {...props}
      allowFontScaling={false}
      inputMode={accepts ? ACCEPTS[accepts].inputMode : props.inputMode}
      onChangeText={
        accepts && onChangeText ? (text) => onChangeText(ACCEPTS[accepts].keep(text)) : onChangeText
      }
      onFocus={(event) => {
        setIsFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setIsFocused(false);
        onBlur?.(event);
      }}
      style={[styles.input, style, isFocused && !isInvalid && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fontFamily(400),
    fontSize: FONT_SIZE.md,
    color: themeColor('darkText'),
  },
  focused: { borderColor: themeColor('primary.500') },
});
