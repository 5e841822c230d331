export type WebPageProps = {
  uri: string;
  /** Called once the page has loaded. */
  onLoadEnd: () => void;
  /** Called instead when the page cannot be shown: no connection, an error status, no web page. */
  onFailure: () => void;
  testID?: string;
};
