import type { ComponentType, ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './Text';

// The boxes and texts inside the rows of a long list, which a search redraws on every
// keystroke. On a phone they are the kit's View and AppText; see the `.web` twin.

export type RowBoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export type RowTextProps = Pick<AppTextProps, 'size' | 'weight' | 'color' | 'style' | 'children'>;

export const RowBox: ComponentType<RowBoxProps> = View;

export type RowButtonProps = RowBoxProps & {
  onPress: () => void;
  /** Laid over `style` while the row is held down. */
  pressedStyle: StyleProp<ViewStyle>;
  testID?: string;
};

/** A whole row that opens what it shows. */
export function RowButton({ onPress, style, pressedStyle, testID, children }: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export const RowText: ComponentType<RowTextProps> = AppText;
