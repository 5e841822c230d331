// The part of react-native-web's interface that the browser twins use; React Native's own
// types cover the rest, since `react-native` is react-native-web in the browser.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element with react-native-web's handling of `style` and the other props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;

  /** Server rendering: the app's element and the style element of what it drew. */
  export const AppRegistry: {
    registerComponent(name: string, component: () => () => ReactElement): void;
    getApplication(
      name: string,
      options: object,
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  };
}

declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
