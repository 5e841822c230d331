import { Platform, StyleSheet, Switch, View } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

// react-native-web colours the thumb of a switch that is on from a prop of its own.
const WEB_ON_THUMB = Platform.OS === 'web' ? { activeThumbColor: themeColor('primary.500') } : {};

/**
 * The handler gets the new position, and the owner has to pass it back as remindersEnabled;
 * otherwise the switch returns to where it was.
 */
type Props = { remindersEnabled: boolean; handleRemindersOnChange: (value: boolean) => void };

/** The switch for reminders of expiring points and invoices falling due. */
export function ReminderSwitchRow({ remindersEnabled, handleRemindersOnChange }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText size="sm" weight={700} color="muted.600">
          Pengingat
        </AppText>
        <AppText size="xs" color="muted.500">
          Ingatkan saya sebelum poin hangus dan tagihan jatuh tempo.
        </AppText>
      </View>
      <Switch
        {...WEB_ON_THUMB}
        accessibilityLabel="Pengingat"
        // Its state in the props too, where a reader or a test looks for it.
        accessibilityState={{ checked: remindersEnabled }}
        value={remindersEnabled}
        onValueChange={handleRemindersOnChange}
        trackColor={{ false: themeColor('muted.300'), true: themeColor('primary.300') }}
        thumbColor={themeColor(remindersEnabled ? 'primary.500' : 'light.100')}
        testID="reminder-switch"
      />
    </View>
  );
}

/**
 * The texts take the free width and wrap, which keeps the switch whole at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor('muted.300'),
  },
  texts: { flex: 1, gap: 2 },
});
