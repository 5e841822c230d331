import {
  StyleSheet,
  Text,
  type TextProps,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { type ColorToken, fontFamily, type LatoWeight, themeColor } from '@/core/theme';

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

function textStyle(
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

/** A text field in Lato that keeps its designed size. */
export function AppTextInput({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={themeColor('muted.400')}
      {...props}
      allowFontScaling={false}
      style={[textStyle(400, false, 'md', 'darkText'), style]}
    />
  );
}
