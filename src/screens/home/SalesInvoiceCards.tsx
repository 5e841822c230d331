/*
 * Shows the first unpaid invoices as swipeable cards with a row of bullets below. The page in view
 * is held by the parent: the pager reports a new position through the callback, and the parent
 * hands it back as interval to move the marked bullet. Each card compares its due date with the
 * current time to choose its colours and the points it promises.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { NUMBER_OF_SHOWN_INVOICES } from '@/core/constants';
import { DATE_FRAPPE_FORMAT, dayjs, displayDateOrText } from '@/core/dates';
import { currencyFormat } from '@/core/helpers';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { HorizontalPager } from './HorizontalPager';
import { ScrollBulletsIndicatorComponents } from './ScrollBulletsIndicatorComponents';

/** Paid before the due day starts, the invoice still earns its points. */
function isInvoiceInTime(dueDate: string, now = dayjs()) {
  // The third argument asks for strict parsing: text that does not match the format exactly is
  // invalid, and the invoice then counts as late.
  const due = dayjs(dueDate, DATE_FRAPPE_FORMAT, true);
  // The comparison is strict. For a due day of 10 May, 9 May at 23:59 is in time and 10 May at
  // 00:00 is not.
  return due.isValid() && now.isBefore(due.startOf('day'));
}

const SalesInvoiceCard = memo(function SalesInvoiceCard({ invoice }: { invoice: SalesInvoice }) {
  // This one flag sets the border, the text colour and the points, so they cannot disagree. A late
  // invoice shows +0 whatever potentialPoints holds.
  const inTime = isInvoiceInTime(invoice.dueDate);
  return (
    <View
      testID="sales-invoice-card"
      style={[styles.card, { borderColor: themeColor(inTime ? 'muted.500' : 'red.500') }]}
    >
      <View style={styles.row}>
        <AppText weight={700} numberOfLines={1} style={styles.invoiceId}>
          {invoice.invoiceId}
        </AppText>
        <AppText weight={700} color="darkText">{`Rp${currencyFormat(invoice.amount)}`}</AppText>
      </View>
      <AppText size="xs" style={styles.due} numberOfLines={1}>
        <AppText size="xs" italic color={inTime ? 'primary.600' : 'danger.600'}>
          {`bayar sebelum ${displayDateOrText(invoice.dueDate)}`}
        </AppText>
        <AppText size="xs" weight={700} color="info.700">
          {inTime ? ` (+${invoice.potentialPoints} poin)` : ' (+0 poin)'}
        </AppText>
      </AppText>
    </View>
  );
});

type Props = {
  unpaidSalesInvoices: SalesInvoice[];
  /**
   * Zero-based index of the page in view; it marks the bullet but is not passed to the pager.
   */
  interval: number;
  onInvoiceCardMomentumScrollEnd: (position: number) => void;
};

/**
 * The index keeps keys distinct when an invoiceId occurs twice: INV1 at positions 0 and 1 gives
 * INV1-0 and INV1-1.
 */
const keyOfInvoice = (invoice: SalesInvoice, index: number) => `${invoice.invoiceId}-${index}`;
/**
 * Kept outside the component so the pager receives the same function on every render.
 */
const renderInvoice = (invoice: SalesInvoice) => <SalesInvoiceCard invoice={invoice} />;

/** The first few unpaid invoices as pages, with one bullet per card. */
export const SalesInvoiceCards = memo(function SalesInvoiceCards({
  unpaidSalesInvoices,
  interval,
  onInvoiceCardMomentumScrollEnd,
}: Props) {
  // slice copies, so the caller's array is untouched, and a list shorter than the limit is shown
  // whole. The memo keeps the same array until the prop changes.
  const shown = useMemo(
    () => unpaidSalesInvoices.slice(0, NUMBER_OF_SHOWN_INVOICES),
    [unpaidSalesInvoices],
  );
  const handlePageSelected = useCallback(
    (position: number) => onInvoiceCardMomentumScrollEnd(position),
    [onInvoiceCardMomentumScrollEnd],
  );
  // The bullets count the shown cards, not all unpaid invoices: with 12 unpaid and a limit of 5
  // there would be 5 bullets. An empty list gives no bullets.
  return (
    <View>
      <HorizontalPager
        data={shown}
        keyExtractor={keyOfInvoice}
        renderPage={renderInvoice}
        pageMargin={10}
        height={80}
        onPageSelected={handlePageSelected}
        testID="sales-invoice-cards"
      />
      <ScrollBulletsIndicatorComponents interval={interval} numberOfComponents={shown.length} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'space-between',
    backgroundColor: themeColor('white'),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  invoiceId: { flexShrink: 1 },
  due: { alignSelf: 'flex-end' },
});
