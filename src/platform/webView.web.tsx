import { useEffect, useState } from 'react';

import type { EmbeddedPages } from './webView.types';

export type { WebPageProps } from './webView.types';

/**
 * Whether the address answers with a web page. A frame cannot tell a refused connection, an
 * error status or a JSON error body from a page, so the page is asked for once beforehand.
 */
async function answersWithPage(uri: string): Promise<boolean> {
  try {
    const response = await fetch(uri, { headers: { Accept: 'text/html' } });
    return response.ok && (response.headers.get('Content-Type') ?? '').includes('text/html');
  } catch {
    return false;
  }
}

// react-native-webview draws nothing in a browser; an iframe shows the page instead.
export const WebPage: EmbeddedPages['WebPage'] = ({ uri, onLoadEnd, onFailure, testID }) => {
  const [checkedUri, setCheckedUri] = useState<string>();
  useEffect(() => {
    let current = true;
    void answersWithPage(uri).then((isPage) => {
      if (!current) return;
      if (isPage) setCheckedUri(uri);
      else onFailure();
    });
    return () => {
      current = false;
    };
  }, [uri, onFailure]);
  if (checkedUri !== uri) return null;
  return (
    <iframe
      src={uri}
      title={uri}
      data-testid={testID}
      onLoad={onLoadEnd}
      onError={onFailure}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
};
