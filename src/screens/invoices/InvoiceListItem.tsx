import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT, reformatDate } from '@/core/dates';
import { AppText } from '@/ui/Text';

import { daysUntilDue, isPaidInFull, rupiah } from './invoiceRules';

const displayDate = (text: string) =>
  reformatDate(text, DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT);

function PaymentLine({ invoice }: { invoice: SalesInvoice }) {
  if (isPaidInFull(invoice)) {
    return (
      <View style={styles.paymentLine}>
        <AppText size="sm" color="success.500">
          {`Lunas ${displayDate(invoice.paymentDate)}`}
        </AppText>
        <AppText size="sm" color="success.500">
          {`(+${invoice.accruedPoints})`}
        </AppText>
      </View>
    );
  }
  const dueDate = displayDate(invoice.dueDate);
  if (daysUntilDue(invoice.dueDate) >= 0) {
    return (
      <View style={styles.paymentLine}>
        <AppText size="sm" color="primary.500">
          {`Bayar sebelum: ${dueDate}`}
        </AppText>
        <AppText size="sm" weight={700} color="info.500">
          {`(+${invoice.potentialPoints} poin)`}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.paymentLine}>
      <AppText size="sm" color="danger.500">
        {`Jatuh tempo: ${dueDate}`}
      </AppText>
      <AppText size="sm" weight={700} color="info.500">
        (+0 poin)
      </AppText>
    </View>
  );
}

type Props = {
  salesInvoice: SalesInvoice;
  handleInvoiceOnPress: (salesInvoice: SalesInvoice) => void;
};

/** One invoice of the history; redraws only when its record or handler changes. */
export const InvoiceListItem = memo(function InvoiceListItem({
  salesInvoice,
  handleInvoiceOnPress,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleInvoiceOnPress(salesInvoice)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`invoice-${salesInvoice.invoiceId}`}
    >
      <View style={styles.topLine}>
        <AppText weight={700} style={styles.invoiceId}>
          {salesInvoice.invoiceId}
        </AppText>
        <AppText>{rupiah(salesInvoice.amount)}</AppText>
      </View>
      <AppText size="sm">{`Tanggal Nota: ${displayDate(salesInvoice.postingDate)}`}</AppText>
      <PaymentLine invoice={salesInvoice} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  pressed: { opacity: 0.7 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  invoiceId: { flexShrink: 1 },
  paymentLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
});
