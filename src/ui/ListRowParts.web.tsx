import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RowBoxProps, RowTextProps } from './ListRowParts';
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
} as unknown as Record<'view$raw' | 'text$raw', object>);

export function RowBox({ style, children }: RowBoxProps) {
  return createElement('div', { style: [base.view$raw, style], children });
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
