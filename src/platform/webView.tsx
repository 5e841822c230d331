import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/** A web page filling its place; links and load errors keep the web view's own behaviour. */
export function WebPage({ uri, onLoadEnd, testID }: WebPageProps) {
  return <WebView source={{ uri }} onLoadEnd={onLoadEnd} style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
