/*
 * Shows the push token in a text field and below it the logged error messages, taking both from
 * its props and keeping no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ErrorLogEntry } from '@/backend/settings/types';
import { themeColor } from '@/core/theme';
import { AppText, AppTextInput } from '@/ui/Text';

export type DeveloperScreenProps = {
  expoPushToken: string;
  /**
   * Drawn in the order given, with the message alone; an empty list leaves just the token field.
   */
  errorLogs: ErrorLogEntry[];
};

/**
 * The same error can be logged twice, so its message would not do as a key. The index is enough
 * here because a row keeps no state that could end up beside another entry.
 */
export function DeveloperScreen({ expoPushToken, errorLogs }: DeveloperScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {/* Shown for selecting and copying; what is typed here is not kept. */}
      <AppTextInput
        accessibilityLabel="Push token"
        value={expoPushToken}
        selectionColor={themeColor('blue.200')}
        style={styles.token}
      />
      {errorLogs.map((entry, index) => (
        <View key={index} style={styles.entry}>
          <AppText size="sm" italic color="danger.600">
            {entry.message}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { padding: 16, gap: 8 },
  token: {
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 8,
    padding: 12,
    backgroundColor: themeColor('white'),
  },
  entry: { padding: 12, borderRadius: 8, backgroundColor: themeColor('muted.200') },
});
