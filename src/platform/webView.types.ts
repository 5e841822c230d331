import type { ReactElement } from 'react';

export type WebPageProps = {
  uri: string;
  /** Called once the page has loaded. */
  onLoadEnd: () => void;
  /** Called instead when the page cannot be shown: no connection, an error status, no web page. */
  onFailure: () => void;
  testID?: string;
};

/** Pages of the web shown inside the app. */
export type EmbeddedPages = {
  WebPage: (props: WebPageProps) => ReactElement | null;
};
