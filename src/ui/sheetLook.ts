/*
 * Sets the props and look that sheet components can share: open state, close callback, width
 * limit, overlay colour, rounded top corners and side padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';

export type SheetProps = {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

export const MAX_SHEET_WIDTH = 640;

export const sheetStyles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: themeColor('overlay') },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingHorizontal: 16 },
});
