import type { ComponentType, ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './Text';

// The boxes and texts inside the rows of a long list, which a search redraws on every
// keystroke. On a phone they are the kit's View and AppText; see the `.web` twin.

export type RowBoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export type RowTextProps = Pick<AppTextProps, 'size' | 'weight' | 'color' | 'style' | 'children'>;

export const RowBox: ComponentType<RowBoxProps> = View;

export const RowText: ComponentType<RowTextProps> = AppText;
