import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

// react-native-webview draws nothing in a browser; an iframe shows the page instead.
export function WebPage({ uri, onLoadEnd, testID }: WebPageProps) {
  return (
    <iframe
      src={uri}
      title={uri}
      data-testid={testID}
      onLoad={onLoadEnd}
      onError={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
