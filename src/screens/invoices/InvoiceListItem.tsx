import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { RowBox, RowText } from '@/ui/ListRowParts';

import { type RowTexts, rowTexts } from './invoiceRules';

function PaymentLine({ payment }: { payment: RowTexts['payment'] }) {
  if (payment.kind === 'paid') {
    return (
      <RowBox style={styles.paymentLine}>
        <RowText size="sm" color="success.700">
          {`Lunas ${payment.date}`}
        </RowText>
        <RowText size="sm" color="success.700">
          {payment.points}
        </RowText>
      </RowBox>
    );
  }
  if (payment.kind === 'due') {
    return (
      <RowBox style={styles.paymentLine}>
        <RowText size="sm" color="primary.600">
          {`Bayar sebelum: ${payment.date}`}
        </RowText>
        <RowText size="sm" weight={700} color="info.700">
          {payment.points}
        </RowText>
      </RowBox>
    );
  }
  return (
    <RowBox style={styles.paymentLine}>
      <RowText size="sm" color="danger.600">
        {`Jatuh tempo: ${payment.date}`}
      </RowText>
      <RowText size="sm" weight={700} color="info.700">
        {payment.points}
      </RowText>
    </RowBox>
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
  const texts = rowTexts(salesInvoice);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleInvoiceOnPress(salesInvoice)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`invoice-${salesInvoice.invoiceId}`}
    >
      <RowBox style={styles.topLine}>
        <RowText weight={700} style={styles.invoiceId}>
          {salesInvoice.invoiceId}
        </RowText>
        <RowText>{texts.amount}</RowText>
      </RowBox>
      <RowText size="sm">{`Tanggal Nota: ${texts.postingDate}`}</RowText>
      <PaymentLine payment={texts.payment} />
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
