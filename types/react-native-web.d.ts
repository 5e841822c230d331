// The part of react-native-web's interface that the browser twins use; React Native's own
// types cover the rest, since `react-native` is react-native-web in the browser.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element with react-native-web's handling of `style` and the other props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
