import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { FormBackButton } from './FormBackButton';

type Props = {
  title: string;
  text: string;
  onHelpPress: () => void;
  /** Draws a back arrow at the top left, for a form that may have no screen below it to go back to. */
  onBackPress?: () => void;
  /** The form's fields and links. */
  children: ReactNode;
  /** The form's main button, kept above the on-screen keyboard. */
  footer: ReactNode;
  testID?: string;
};

/** The shape of the sign-in forms: "Bantuan" at the top right, title, text, fields, button. */
export function SignInFormLayout({
  title,
  text,
  onHelpPress,
  onBackPress,
  children,
  footer,
  testID,
}: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.column}>
          <View style={styles.topRow}>
            {onBackPress ? <FormBackButton onPress={onBackPress} /> : <View />}
            <Pressable accessibilityRole="link" hitSlop={12} onPress={onHelpPress}>
              <AppText weight={700} color="primary.500">
                Bantuan
              </AppText>
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <AppText size="2xl" weight={700} style={styles.title}>
              {title}
            </AppText>
            <AppText color="muted.500" style={styles.text}>
              {text}
            </AppText>
            {children}
          </ScrollView>
          <View style={styles.footer}>{footer}</View>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('white') },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  title: { marginBottom: 8 },
  text: { marginBottom: 24, lineHeight: 22 },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});
