/*
 * Draws one row of the invoice history: number and amount on top, the posting date below, then a
 * payment line that depends on how the invoice stands. Wording and payment state come from
 * `rowTexts`; the code here lays them out and picks the colours. A press hands the whole record
 * back through the handler.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { themeColor } from '@/core/theme';
import { RowBox, RowButton, RowText } from '@/ui/ListRowParts';

import { type RowTexts, rowTexts } from './invoiceRules';

function PaymentLine({ payment }: { payment: RowTexts['payment'] }) {
  // Only an invoice paid in full arrives as `paid`; one paid in part is still shown by its due
  // date.
  if (payment.kind === 'paid') {
    return (
      <RowBox style={styles.paymentLine}>
        <RowText size="sm" color="success.700" style={styles.paymentDate}>
          {`Lunas ${payment.date}`}
        </RowText>
        <RowText size="sm" color="success.700" style={styles.paymentPoints}>
          {payment.points}
        </RowText>
      </RowBox>
    );
  }
  // The due date itself still counts as due, since `daysUntilDue` gives 0 all through that day.
  if (payment.kind === 'due') {
    return (
      <RowBox style={styles.paymentLine}>
        <RowText size="sm" color="primary.600" style={styles.paymentDate}>
          {`Bayar sebelum: ${payment.date}`}
        </RowText>
        <RowText size="sm" weight={700} color="info.700" style={styles.paymentPoints}>
          {payment.points}
        </RowText>
      </RowBox>
    );
  }
  // What remains is `overdue`, which also takes in an invoice with an unreadable due date. Its
  // points text is "(+0 poin)".
  return (
    <RowBox style={styles.paymentLine}>
      <RowText size="sm" color="danger.600" style={styles.paymentDate}>
        {`Jatuh tempo: ${payment.date}`}
      </RowText>
      <RowText size="sm" weight={700} color="info.700" style={styles.paymentPoints}>
        {payment.points}
      </RowText>
    </RowBox>
  );
}

/**
 * Every row is this tall (its bottom line included), so the list knows where each row is
 * without drawing it, and a scroll goes on to rows not yet drawn.
 */
export const INVOICE_ROW_HEIGHT = 86;

type Props = {
  salesInvoice: SalesInvoice;
  /**
   * Should keep its identity between renders of the list, as a new function defeats the `memo` and
   * redraws the rows.
   */
  handleInvoiceOnPress: (salesInvoice: SalesInvoice) => void;
};

/** One invoice of the history; redraws only when its record or handler changes. */
export const InvoiceListItem = memo(function InvoiceListItem({
  salesInvoice,
  handleInvoiceOnPress,
}: Props) {
  // The texts are cached by record object and day, so a changed invoice must arrive as a new
  // object; one altered in place would keep its old texts.
  const texts = rowTexts(salesInvoice);
  return (
    <RowButton
      onPress={() => handleInvoiceOnPress(salesInvoice)}
      style={styles.row}
      pressedStyle={styles.pressed}
      testID={`invoice-${salesInvoice.invoiceId}`}
    >
      <RowBox style={styles.topLine}>
        <RowText weight={700} style={styles.invoiceId}>
          {salesInvoice.invoiceId}
        </RowText>
        <RowText style={styles.amount}>{texts.amount}</RowText>
      </RowBox>
      <RowText size="sm" style={styles.line}>
        {`Tanggal Nota: ${texts.postingDate}`}
      </RowText>
      <PaymentLine payment={texts.payment} />
    </RowButton>
  );
});

/**
 * The vertical sizes add up to the row height: 10 + 22 + 2 + 20 + 2 + 20 + 10 = 86. Change a
 * padding, gap or line height only together with `INVOICE_ROW_HEIGHT`.
 */
const styles = StyleSheet.create({
  row: {
    height: INVOICE_ROW_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor('muted.300'),
  },
  pressed: { opacity: 0.7 },
  // One line each, of a set height: a text too long for a narrow screen is cut, not wrapped.
  topLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, height: 22 },
  invoiceId: { flexShrink: 1, lineHeight: 22, overflow: 'hidden' },
  amount: { lineHeight: 22 },
  line: { lineHeight: 20, height: 20, overflow: 'hidden' },
  paymentLine: { flexDirection: 'row', columnGap: 6, height: 20, overflow: 'hidden' },
  paymentDate: { flexShrink: 1, lineHeight: 20, overflow: 'hidden' },
  paymentPoints: { lineHeight: 20 },
});
