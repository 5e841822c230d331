/*
 * Draws one bell line per due invoice, with the wording left to invoiceDueLineText, and nothing at
 * all for an empty list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { type InvoiceDueReminder, invoiceDueLineText } from '@/core/reminders';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/** Reminders of the in-time invoices that fall due within days, under the invoice cards. */
export function InvoiceReminderLines({ invoicesDue }: { invoicesDue: InvoiceDueReminder[] }) {
  // An empty View would still count as a child of the surrounding section and add its gap below
  // the cards.
  if (invoicesDue.length === 0) return null;
  return (
    <View style={styles.lines} testID="invoice-due-reminders">
      {invoicesDue.map((due) => (
        <View key={due.invoiceId} style={styles.line}>
          <MaterialCommunityIcons
            name="bell-ring-outline"
            size={14}
            color={themeColor('info.500')}
          />
          <AppText size="xs" color="info.700" style={styles.text}>
            {invoiceDueLineText(due)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink lets a long text wrap beside the icon instead of running past the edge of the row.
 */
const styles = StyleSheet.create({
  lines: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
