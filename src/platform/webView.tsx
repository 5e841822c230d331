import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedPages } from './webView.types';

export type { WebPageProps } from './webView.types';

/** A web page filling its place; a page that fails to load is reported (its load still ends). */
export const WebPage: EmbeddedPages['WebPage'] = ({ uri, onLoadEnd, onFailure, testID }) => {
  return (
    <WebView
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      onError={onFailure}
      onHttpError={onFailure}
      style={styles.page}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
