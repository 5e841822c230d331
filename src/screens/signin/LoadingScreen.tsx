/*
 * Draws the logo, a spinner and one line of text in the centre of the screen; it keeps no state
 * and never navigates, so the caller chooses the text and decides when to leave.
 */
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';
import { CenteredScreen } from '@/ui/CenteredScreen';
import { AppText } from '@/ui/Text';

/**
 * The text is drawn as given, so it must be ready for the member to read.
 */
export type LoadingScreenProps = { text: string };

/** What the app waits for while a sign-in ends. */
export function LoadingScreen({ text }: LoadingScreenProps) {
  return (
    <CenteredScreen testID="loading-screen">
      <Image
        source={require('../../../assets/images/app-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="TELVO Loyalty"
      />
      <ActivityIndicator size="large" color={themeColor('primary.500')} style={styles.spinner} />
      <AppText color="muted.600" style={styles.text}>
        {text}
      </AppText>
    </CenteredScreen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 120, marginBottom: 32 },
  spinner: { marginBottom: 16 },
  text: { textAlign: 'center' },
});
