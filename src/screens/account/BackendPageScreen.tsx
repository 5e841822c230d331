import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { WebPage } from '@/platform/webView';
import { AppButton } from '@/ui/Button';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { AppText } from '@/ui/Text';

export type BackendPageState = 'loading' | 'shown' | 'failed';

export type BackendPageScreenProps = {
  uri: string;
  pageState: BackendPageState;
  /** Counts the tries, so that a retry loads the page anew. */
  attempt: number;
  handleLoadEnd: () => void;
  handleFailure: () => void;
  handleRetryOnPress: () => void;
};

/**
 * A backend web page over the whole screen, under a spinner until it has loaded. A page that
 * cannot be shown gives way to a notice with a retry, never to the browser's error page.
 */
export function BackendPageScreen({
  uri,
  pageState,
  attempt,
  handleLoadEnd,
  handleFailure,
  handleRetryOnPress,
}: BackendPageScreenProps) {
  if (pageState === 'failed') {
    return (
      <View style={[styles.screen, styles.failed]} testID="backend-page-failed">
        <MaterialCommunityIcons name="web-off" size={48} color={themeColor('muted.400')} />
        <AppText size="lg" weight={700} style={styles.centred}>
          Halaman tidak dapat dimuat
        </AppText>
        <AppText color="muted.600" style={styles.centred}>
          Periksa koneksi internet kamu, lalu coba lagi.
        </AppText>
        <AppButton title="Coba Lagi" onPress={handleRetryOnPress} style={styles.retry} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <WebPage
        key={attempt}
        uri={uri}
        onLoadEnd={handleLoadEnd}
        onFailure={handleFailure}
        testID="backend-page"
      />
      {pageState === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <FullScreenSpinner />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('white') },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
});
