/*
 * Draws one invoice in a bottom sheet, in one of three layouts chosen from its return and paid
 * flags. The layout is worked out once and picks both the header title and the body, so the two
 * cannot disagree. Bodies are put together from small shared parts: an information block with
 * number, dates and potential points, then a receipt with amounts and accrued points. Nothing here
 * holds state; the invoice, the open flag and the handlers come in from the caller, and the
 * wording for due or overdue is worked out while drawing.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { displayFullDate } from '@/core/dates';
import { currencyFormat } from '@/core/helpers';
import { type ColorToken, themeColor } from '@/core/theme';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { CustomerServiceLine } from '@/ui/CustomerServiceLine';
import { AppText } from '@/ui/Text';

import { daysUntilDue, formatInvoiceLastUpdateTime, rupiah } from './invoiceRules';

const INVOICE_IMAGE = require('../../../assets/images/invoice.png');

/** 48 theme units of four points. */
const HEADER_IMAGE_SIZE = 192;

export type InvoiceLayout = 'return' | 'paid' | 'unpaid';

/** Returned goods take precedence; otherwise the paid flag alone decides. */
export const invoiceLayout = (invoice: SalesInvoice): InvoiceLayout => {
  if (invoice.isReturn) return 'return';
  // The amounts play no part: an invoice of 2,500,000 with 2,500,000 paid but isPaid false still
  // gets the unpaid layout, with nothing left under "Sisa pembayaran:".
  return invoice.isPaid ? 'paid' : 'unpaid';
};

/**
 * Two title lines per layout, joined with a line break in the header. The Record type makes a new
 * layout fail to compile until it has a title here.
 */
const HEADER_TITLES: Record<InvoiceLayout, readonly [string, string]> = {
  unpaid: ['BAYAR TEPAT WAKTU &', 'KUMPULKAN POIN KAMU'],
  paid: ['TERIMA KASIH,', 'PEMBAYARAN KAMU LUNAS'],
  return: ['KAMU TELAH', 'MENGEMBALIKAN BARANG'],
};

type InvoiceProps = { invoice: SalesInvoice };

/** What has been paid: "Rp0", not a bare "Rp", while nothing has. */
const paidSoFar = (invoice: SalesInvoice) =>
  invoice.paidAmount === 0 ? 'Rp0' : rupiah(invoice.paidAmount);

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Takes the value as finished text, so currency, sign and the zero case are settled by the caller.
 * The colour applies to the value alone; the label keeps the default.
 */
function AmountRow({
  label,
  value,
  color = 'darkText',
}: {
  label: string;
  value: string;
  color?: ColorToken;
}) {
  return (
    <View style={styles.row}>
      <AppText size="sm">{label}</AppText>
      <AppText size="sm" weight={700} color={color}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The picture does not depend on the layout; the title does. Both title lines go into a single
 * text element, so a lookup by text has to include the line break.
 */
function InvoiceDetailHeader({ layout }: { layout: InvoiceLayout }) {
  const [first, second] = HEADER_TITLES[layout];
  return (
    <View style={styles.header}>
      <Image
        source={INVOICE_IMAGE}
        accessibilityLabel="TelvoInvoice-Unpaid"
        resizeMode="contain"
        style={styles.headerImage}
      />
      <AppText size="lg" weight={700} color="primary.600" style={styles.centred}>
        {`${first}\n${second}`}
      </AppText>
      <Divider />
    </View>
  );
}

function InvoiceNumberRow({ invoice }: InvoiceProps) {
  return (
    <View style={styles.row}>
      <AppText weight={700}>{invoice.invoiceId}</AppText>
      <AppText weight={700}>{rupiah(invoice.amount)}</AppText>
    </View>
  );
}

/**
 * Prints the invoice's potentialPoints as stored, whether it is paid, due or overdue. The receipts
 * below print accruedPoints instead, so the two figures on one sheet can differ, such as 45 and
 * 30.
 */
function PotentialPoints({ invoice }: InvoiceProps) {
  return (
    <AppText size="sm" weight={700} color="primary.600" style={styles.end}>
      {`(+${invoice.potentialPoints} poin)`}
    </AppText>
  );
}

function UnpaidInvoiceInformation({ invoice }: InvoiceProps) {
  // Zero days left still counts as due, so the wording turns to "Jatuh tempo" from -1 on. This is
  // worked out from the current date at each drawing; with the clock at 2 March, a due date of 1
  // March is overdue.
  const isDue = daysUntilDue(invoice.dueDate) >= 0;
  const dueDate = displayFullDate(invoice.dueDate);
  return (
    <View style={styles.block}>
      <InvoiceNumberRow invoice={invoice} />
      <View style={styles.row}>
        <AppText size="sm" color="muted.500">
          {displayFullDate(invoice.postingDate)}
        </AppText>
        <View>
          <AppText size="sm" color={isDue ? 'primary.600' : 'danger.600'} style={styles.end}>
            {isDue ? `Bayar sebelum: ${dueDate}` : `Jatuh tempo: ${dueDate}`}
          </AppText>
          <PotentialPoints invoice={invoice} />
        </View>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The counterpart of the unpaid block, with the payment date in place of the due date, so today's
 * date has no effect on it. Returned invoices that were paid use it too.
 */
function PaidInvoiceInformation({ invoice }: InvoiceProps) {
  return (
    <View style={styles.block}>
      <InvoiceNumberRow invoice={invoice} />
      <View style={styles.row}>
        <AppText size="sm" color="muted.500">
          {displayFullDate(invoice.postingDate)}
        </AppText>
        <View>
          <AppText size="sm" color="success.700" style={styles.end}>
            {`Lunas: ${displayFullDate(invoice.paymentDate)}`}
          </AppText>
          <PotentialPoints invoice={invoice} />
        </View>
      </View>
      <Divider />
    </View>
  );
}

function SalesPerson({ invoice }: InvoiceProps) {
  return (
    <AppText size="sm" color="muted.500">
      {`Sales: ${invoice.salesPerson}`}
    </AppText>
  );
}

/**
 * The rest is amount less paidAmount, with no lower limit: 2,500,000 - 1,000,000 shows
 * Rp1.500.000, while a payment of 2,501,000 shows Rp-1.000. The points are worded as an estimate
 * here because the invoice is not yet paid; the figure is the same accruedPoints field the paid
 * receipt uses.
 */
function UnpaidInvoiceReceipt({ invoice }: InvoiceProps) {
  return (
    <View style={styles.block}>
      <SalesPerson invoice={invoice} />
      <AmountRow label="Total pembayaran:" value={rupiah(invoice.amount)} />
      <AmountRow label="Sudah dibayarkan:" value={paidSoFar(invoice)} color="success.700" />
      <Divider />
      <AmountRow
        label="Sisa pembayaran:"
        value={rupiah(invoice.amount - invoice.paidAmount)}
        color="danger.600"
      />
      <AppText size="lg" style={styles.centred}>
        {'Estimasi pendapatan'}
        <AppText size="lg" weight={700} color="primary.600">
          {` +${invoice.accruedPoints}`}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Leaves out the amounts, since nothing is left to pay, and shows the accrued points as earned.
 */
function PaidInvoiceReceipt({ invoice }: InvoiceProps) {
  return (
    <View style={styles.block}>
      <SalesPerson invoice={invoice} />
      <AppText weight={700} style={styles.centred}>
        Kamu mendapatkan
      </AppText>
      <AppText size="2xl" weight={700} color="success.700" style={styles.centred}>
        {`+${invoice.accruedPoints} Poin`}
      </AppText>
    </View>
  );
}

/**
 * A return hides the paid flag from the layout choice, so this body checks the flag again to pick
 * the paid or unpaid block on top. The total is paidAmount less returnAmount and goes below zero
 * when more was returned than paid: 1,000,000 - 2,500,000 shows Rp-1.500.000. The "- " before the
 * returned amount is fixed text, not the sign of a number, so returnAmount is expected as a
 * positive figure.
 */
function ReturnInvoiceInformation({ invoice }: InvoiceProps) {
  return (
    <View style={styles.block}>
      {invoice.isPaid ? (
        <PaidInvoiceInformation invoice={invoice} />
      ) : (
        <UnpaidInvoiceInformation invoice={invoice} />
      )}
      <SalesPerson invoice={invoice} />
      <AmountRow label="Sudah dibayarkan:" value={paidSoFar(invoice)} color="success.700" />
      <AmountRow
        label="Pengembalian bayar:"
        value={`- Rp${currencyFormat(invoice.returnAmount)}`}
        color="danger.600"
      />
      <Divider />
      <AmountRow
        label="Total pembayaran:"
        value={rupiah(invoice.paidAmount - invoice.returnAmount)}
        color="muted.500"
      />
      <AppText size="lg" style={styles.centred}>
        {'Kamu mendapatkan'}
        <AppText size="lg" weight={700} color="muted.500">
          {` +${invoice.accruedPoints}`}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Drawn under each of the three layouts. An empty update time comes out of
 * formatInvoiceLastUpdateTime as "-".
 */
function InvoiceDetailFooter({
  invoiceLastUpdateTime,
  handleCustomerServiceOnPress,
}: {
  invoiceLastUpdateTime: string;
  handleCustomerServiceOnPress: () => void;
}) {
  return (
    <View style={styles.footer}>
      <View style={styles.row}>
        <AppText size="xs" color="muted.500">
          Pembaruan daftar nota pada:
        </AppText>
        <AppText size="xs" color="muted.500">
          {formatInvoiceLastUpdateTime(invoiceLastUpdateTime)}
        </AppText>
      </View>
      <CustomerServiceLine onPress={handleCustomerServiceOnPress} style={styles.centred} />
    </View>
  );
}

type Props = {
  isOpen: boolean;
  /**
   * Required even while the sheet is closed, so a caller with nothing selected must pass a
   * placeholder invoice.
   */
  selectedSalesInvoice: SalesInvoice;
  invoiceLastUpdateTime: string;
  handleCustomerServiceOnPress: () => void;
  handleCloseInvoiceDetail: () => void;
};

/**
 * The two fields left out belong to the sheet's frame. The rest pass straight through, so a field
 * added to Props reaches the detail without further wiring.
 */
type InvoiceDetailProps = Omit<Props, 'isOpen' | 'handleCloseInvoiceDetail'>;

/** One invoice in full: unpaid, paid or returned-goods layout. */
function InvoiceDetail({
  selectedSalesInvoice,
  invoiceLastUpdateTime,
  handleCustomerServiceOnPress,
}: InvoiceDetailProps) {
  const layout = invoiceLayout(selectedSalesInvoice);
  return (
    <>
      <InvoiceDetailHeader layout={layout} />
      {layout === 'return' && <ReturnInvoiceInformation invoice={selectedSalesInvoice} />}
      {layout === 'paid' && (
        <>
          <PaidInvoiceInformation invoice={selectedSalesInvoice} />
          <PaidInvoiceReceipt invoice={selectedSalesInvoice} />
        </>
      )}
      {layout === 'unpaid' && (
        <>
          <UnpaidInvoiceInformation invoice={selectedSalesInvoice} />
          <UnpaidInvoiceReceipt invoice={selectedSalesInvoice} />
        </>
      )}
      <InvoiceDetailFooter
        invoiceLastUpdateTime={invoiceLastUpdateTime}
        handleCustomerServiceOnPress={handleCustomerServiceOnPress}
      />
    </>
  );
}

/** The sheet over the invoice history that shows one invoice. */
export function InvoiceActionSheetComponent({
  isOpen,
  handleCloseInvoiceDetail,
  ...detail
}: Props) {
  // The frame's open state and closing are handled here; the test ID lets tests limit their
  // queries to the sheet, as the same invoice number may also stand in the list behind it.
  return (
    <ActionSheetComponent
      isOpen={isOpen}
      onClose={handleCloseInvoiceDetail}
      testID="invoice-detail-sheet"
    >
      <InvoiceDetail {...detail} />
    </ActionSheetComponent>
  );
}

/**
 * The header centres its children, which would shrink the empty divider to no width; alignSelf
 * "stretch" makes it span the header as it does the blocks.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingTop: 8 },
  headerImage: { width: HEADER_IMAGE_SIZE, height: HEADER_IMAGE_SIZE },
  block: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  end: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColor('muted.300'),
    marginVertical: 4,
  },
  footer: { gap: 8, paddingVertical: 12 },
});
