import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RowBoxProps, RowButtonProps, RowTextProps } from './ListRowParts';
import { textStyle } from './Text';

// In the browser a row's boxes and texts are drawn as the very elements a View and a Text
// become, with the same base styles, but without what those carry for layout events, the
// responder system and ref methods: a row's parts use none of it, and a long list spends most
// of a search keystroke on it. The base styles below are react-native-web's own (its View's
// and Text's), which a journey checks; they are web CSS, outside React Native's style types.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  button: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'view$raw' | 'button' | 'text$raw', object>);

export function RowBox({ style, children }: RowBoxProps) {
  return createElement('div', { style: [base.view$raw, style], children });
}

/**
 * A row as the button a Pressable becomes, pressed by a click, a tap, Enter or the space bar,
 * without the responder and hover machinery a Pressable mounts and tears down with each row.
 */
export function RowButton({ onPress, style, pressedStyle, testID, children }: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return createElement('div', {
    role: 'button',
    tabIndex: 0,
    testID,
    style: [base.view$raw, base.button, style, pressed && pressedStyle],
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // The space bar would scroll the list as well.
      event.preventDefault();
      onPress();
    },
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    children,
  });
}

type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
};

/**
 * A list's cell around each row, for a list whose rows' places are known beforehand
 * (`getItemLayout`): the list's own cell would measure every row it draws after each redraw,
 * through a resize observer and a walk up the page's layout, only to learn the places it
 * already has. The focus still reaches the list, which keeps a focused row drawn.
 */
export function ListCell({ style, onFocusCapture, children }: ListCellProps) {
  return createElement('div', { style: [base.view$raw, style], onFocusCapture, children });
}

export function RowText({
  size = 'md',
  weight = 400,
  color = 'darkText',
  style,
  children,
}: RowTextProps) {
  // `dir="auto"` as on a Text: the browser finds each text's own writing direction.
  return createElement('div', {
    dir: 'auto',
    style: [base.text$raw, textStyle(weight, false, size, color), style],
    children,
  });
}
