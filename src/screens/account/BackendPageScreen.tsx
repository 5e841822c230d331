import { StyleSheet, View } from 'react-native';

import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { WebPage } from '@/platform/webView';

export type BackendPageScreenProps = {
  uri: string;
  isLoading: boolean;
  handleLoadEnd: () => void;
};

/** A backend web page over the whole screen, under a spinner until it has loaded. */
export function BackendPageScreen({ uri, isLoading, handleLoadEnd }: BackendPageScreenProps) {
  return (
    <View style={styles.screen}>
      <WebPage uri={uri} onLoadEnd={handleLoadEnd} testID="backend-page" />
      {isLoading && (
        <View style={StyleSheet.absoluteFill}>
          <FullScreenSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
