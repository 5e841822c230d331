export type WebPageProps = {
  uri: string;
  /** Called once the page has loaded, or failed to. */
  onLoadEnd: () => void;
  testID?: string;
};
