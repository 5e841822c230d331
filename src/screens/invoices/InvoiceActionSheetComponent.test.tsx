/*
 * Draws the invoice sheet from one sample invoice, with a few fields overridden per case, and
 * checks the wording and amounts on it. The cases go through renderSheet, which hands back queries
 * bound to the sheet, and amounts are read through rowOf so that a value is tied to its own label.
 * A fixed clock decides whether the sample's due date lies ahead or behind, so the tests give the
 * same result on whatever day they run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SalesInvoice } from '@/backend/customer/types';
import { fakeInvoice } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';

import { InvoiceActionSheetComponent } from './InvoiceActionSheetComponent';

/**
 * Potential points (45) and accrued points (30) differ on purpose for these checks: were the two
 * swapped on the sheet, the expected texts would no longer match.
 */
const INVOICE = fakeInvoice({
  invoiceId: 'SINV-2401-0001',
  postingDate: '2025-03-01',
  dueDate: '2025-03-10',
  paymentDate: '2025-03-05',
  salesPerson: 'Rina',
  amount: 2500000,
  paidAmount: 0,
  potentialPoints: 45,
  accruedPoints: 30,
});

/**
 * Fields given here win over the sample's. The empty last-update time is fixed for the whole file,
 * which is what the footer test relies on for its "-".
 */
function renderSheet(fields: Partial<SalesInvoice>, handleCustomerServiceOnPress = jest.fn()) {
  renderWithProviders(
    <InvoiceActionSheetComponent
      isOpen
      selectedSalesInvoice={{ ...INVOICE, ...fields }}
      invoiceLastUpdateTime=""
      handleCustomerServiceOnPress={handleCustomerServiceOnPress}
      handleCloseInvoiceDetail={jest.fn()}
    />,
  );
  return within(screen.getByTestId('invoice-detail-sheet'));
}

type TestNode = ReturnType<typeof screen.getByText>;

/** The row that holds a label, to read the label with the value beside it. */
function rowOf(label: TestNode) {
  // Composite components sit between the host elements in the test tree, and their type is not the
  // string "View", so the loop steps over them up to the nearest host View. It gives null if it
  // runs out of parents.
  let node: TestNode | null = label;
  while (node && String(node.type) !== 'View') node = node.parent;
  return node;
}

// With the clock at 2 March, a due date of 10 March is still ahead and one of 1 March is a day
// past.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-02T09:00:00') }));
afterEach(() => jest.useRealTimers());

describe('invoice sheet layout', () => {
  it.each([
    [
      { isReturn: false, isPaid: false },
      'BAYAR TEPAT WAKTU &\nKUMPULKAN POIN KAMU',
      'Sisa pembayaran:',
    ],
    [{ isReturn: false, isPaid: true }, 'TERIMA KASIH,\nPEMBAYARAN KAMU LUNAS', 'Kamu mendapatkan'],
    [{ isReturn: true, isPaid: false }, 'KAMU TELAH\nMENGEMBALIKAN BARANG', 'Pengembalian bayar:'],
    [{ isReturn: true, isPaid: true }, 'KAMU TELAH\nMENGEMBALIKAN BARANG', 'Pengembalian bayar:'],
  ])('%j has the title %j and the line %j', (flags, title, line) => {
    const sheet = renderSheet(flags);
    expect(sheet.getByText(title)).toBeTruthy();
    expect(sheet.getByText(line)).toBeTruthy();
    // The picture's label is the same in the three layouts, so it is expected here for paid and
    // returned invoices too.
    expect(sheet.getByLabelText('TelvoInvoice-Unpaid')).toBeTruthy();
  });

  // A returned invoice still goes by its paid flag for this line, so returned cases give the same
  // text as their plain counterparts.
  it.each([
    ['paid', { isPaid: true }, 'Lunas: 05 March 2025'],
    ['returned and paid', { isReturn: true, isPaid: true }, 'Lunas: 05 March 2025'],
    ['unpaid, due', {}, 'Bayar sebelum: 10 March 2025'],
    ['returned and unpaid', { isReturn: true }, 'Bayar sebelum: 10 March 2025'],
    ['unpaid, overdue', { dueDate: '2025-03-01' }, 'Jatuh tempo: 01 March 2025'],
  ])('%s shows "%s" beside the potential points', (_case, fields, line) => {
    const sheet = renderSheet(fields);
    expect(sheet.getByText(line)).toBeTruthy();
    expect(sheet.getByText('(+45 poin)')).toBeTruthy();
  });
});

describe('invoice sheet receipts', () => {
  it.each([
    ['nothing paid', { paidAmount: 0 }, 'Sudah dibayarkan:', 'Rp0'],
    ['returned, nothing paid', { isReturn: true, paidAmount: 0 }, 'Sudah dibayarkan:', 'Rp0'],
    ['paid in part', { paidAmount: 1000000 }, 'Sudah dibayarkan:', 'Rp1.000.000'],
    ['nothing paid', { paidAmount: 0 }, 'Sisa pembayaran:', 'Rp2.500.000'],
    ['paid in part', { paidAmount: 1000000 }, 'Sisa pembayaran:', 'Rp1.500.000'],
    ['paid in full, flag still false', { paidAmount: 2500000 }, 'Sisa pembayaran:', 'Rp'],
    ['overpaid', { paidAmount: 2501000 }, 'Sisa pembayaran:', 'Rp-1.000'],
  ])('unpaid, %s: %s %s', (_case, fields, label, value) => {
    const sheet = renderSheet(fields);
    // Text content joins label and value with nothing between them, hence the template without a
    // space. Overpaying by 1,000 (2,500,000 less 2,501,000) must show as a negative rest.
    expect(rowOf(sheet.getByText(label))).toHaveTextContent(`${label}${value}`);
  });

  it.each([
    [{ paidAmount: 2000000, returnAmount: 500000 }, 'Rp1.500.000', '- Rp500.000'],
    [{ paidAmount: 1000000, returnAmount: 2500000 }, 'Rp-1.500.000', '- Rp2.500.000'],
    [{ paidAmount: 0, returnAmount: 0 }, 'Rp', '- Rp'],
  ])('returned goods %j total %s after %s', (fields, total, returned) => {
    // The total is what was paid less what was returned: 2,000,000 - 500,000 gives Rp1.500.000,
    // and 1,000,000 - 2,500,000 gives Rp-1.500.000.
    const sheet = renderSheet({ isReturn: true, ...fields });
    expect(rowOf(sheet.getByText('Total pembayaran:'))).toHaveTextContent(
      `Total pembayaran:${total}`,
    );
    expect(rowOf(sheet.getByText('Pengembalian bayar:'))).toHaveTextContent(
      `Pengembalian bayar:${returned}`,
    );
    expect(sheet.getByText(/^Kamu mendapatkan/)).toHaveTextContent('Kamu mendapatkan +30');
  });

  it('shows the earned points of a paid invoice and its salesperson', () => {
    const sheet = renderSheet({ isPaid: true, paidAmount: 2500000 });
    expect(sheet.getByText('+30 Poin')).toBeTruthy();
    expect(sheet.getByText('Sales: Rina')).toBeTruthy();
    // queryByText gives null for an absent text, where getByText would throw before the check.
    expect(sheet.queryByText('Sisa pembayaran:')).toBeNull();
  });

  it('estimates the points of an unpaid invoice', () => {
    const sheet = renderSheet({});
    expect(sheet.getByText(/^Estimasi pendapatan/)).toHaveTextContent('Estimasi pendapatan +30');
  });
});

describe('invoice sheet footer', () => {
  it('shows "-" without a last-update time and calls customer service', () => {
    const handleCustomerServiceOnPress = jest.fn();
    const sheet = renderSheet({}, handleCustomerServiceOnPress);
    expect(rowOf(sheet.getByText('Pembaruan daftar nota pada:'))).toHaveTextContent(
      'Pembaruan daftar nota pada:-',
    );
    fireEvent.press(sheet.getByText('Customer Service'));
    expect(handleCustomerServiceOnPress).toHaveBeenCalledTimes(1);
  });
});
