/*
 * Runs the invoice history against a test store, from typing in the search box to the rows that
 * remain, and checks single list rows on their own at chosen moments in time. The screen tests
 * fill the store first, draw the container, then read the visible invoice numbers back from the
 * rows' test IDs. Further tests cover a replaced list, the opened sheet and the switch from due to
 * overdue at midnight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateSalesInvoices } from '@/backend/customer/actions';
import type { SalesInvoice } from '@/backend/customer/types';
import { createTestStore } from '@/testing/backend';
import { fakeInvoice } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';

import { InvoiceHistoryScreenContainer } from './InvoiceHistoryScreenContainer';
import * as invoiceRules from './invoiceRules';
import { InvoiceListItem } from './InvoiceListItem';

// A long list fills in its rows on a timer of its own, which on a busy machine can come due
// as a test ends and fire outside act; these tests draw nothing beyond the first rows.
jest.useFakeTimers();

/**
 * Overrides come last, so a case can change a date or amount without restating the rest.
 */
const invoice = (invoiceId: string, fields: Partial<SalesInvoice> = {}) =>
  fakeInvoice({
    invoiceId,
    postingDate: '2025-03-01',
    dueDate: '2025-03-10',
    paymentDate: '2025-03-05',
    amount: 1500000,
    potentialPoints: 50,
    accruedPoints: 12,
    ...fields,
  });

/**
 * One number is in lower case to show that a search ignores case in the stored numbers as well as
 * in the typed text.
 */
const STORED = [
  invoice('SINV-2401-0001'),
  invoice('sinv-2402-0002'),
  invoice('SINV-2312-0003', { postingDate: '2023-12-05' }),
];

async function renderHistory(stored: SalesInvoice[] = STORED) {
  // The store is filled before drawing because the container takes its first rows from it. The
  // store is handed back so that a test can replace the list later.
  const { store } = await createTestStore();
  store.dispatch(updateSalesInvoices(stored));
  const result = renderWithProviders(<InvoiceHistoryScreenContainer />, {
    store,
    withNavigation: true,
  });
  return { ...result, store };
}

/**
 * "invoice-" is eight characters, so slice(8) leaves the number itself. The pattern asks for
 * "sinv" after the prefix, which keeps out other IDs such as "invoice-search" and
 * "invoice-last-update".
 */
const shownIds = () =>
  screen.queryAllByTestId(/^invoice-(SINV|sinv)/i).map((row) => row.props.testID.slice(8));

const search = (text: string) => fireEvent.changeText(screen.getByTestId('invoice-search'), text);

describe('invoice history search', () => {
  it.each([
    ['sinv-24', ['SINV-2401-0001', 'sinv-2402-0002']],
    ['SINV-24', ['SINV-2401-0001', 'sinv-2402-0002']],
    ['2312', ['SINV-2312-0003']],
    ['', ['SINV-2401-0001', 'sinv-2402-0002', 'SINV-2312-0003']],
  ])('"%s" shows %j in stored order', async (text, expected) => {
    await renderHistory();
    search(text);
    expect(shownIds()).toEqual(expected);
  });

  it('ignores a text with a refused character and keeps the earlier filter', async () => {
    await renderHistory();
    search('2312');
    // "/" here and "." below are refused characters. Had either text been applied, or had it
    // cleared the filter, the single 2312 row would not remain.
    search('24/01');
    expect(shownIds()).toEqual(['SINV-2312-0003']);
    search('sinv.24');
    expect(shownIds()).toEqual(['SINV-2312-0003']);
  });

  it('searches the stored list, never the already filtered rows', async () => {
    await renderHistory();
    search('2312');
    // Run over the one row left by "2312", this search would find nothing; two rows prove it went
    // back to the stored list.
    search('sinv-24');
    expect(shownIds()).toEqual(['SINV-2401-0001', 'sinv-2402-0002']);
  });

  it('redraws none of the rows that stay when the search narrows or widens', async () => {
    await renderHistory();
    // Every row that draws asks for its texts.
    const rowDraws = jest.spyOn(invoiceRules, 'rowTexts');
    // "sinv-24" removes the 2312 row and "sinv-2" brings it back. The spy starts after the first
    // drawing, so the one expected call is that returning row; the two that stayed add none.
    search('sinv-24');
    search('sinv-2');
    expect(shownIds()).toEqual(['SINV-2401-0001', 'sinv-2402-0002', 'SINV-2312-0003']);
    expect(rowDraws.mock.calls.map(([invoice]) => invoice.invoiceId)).toEqual(['SINV-2312-0003']);
    rowDraws.mockRestore();
  });

  it('shows the no-data picture when nothing matches', async () => {
    await renderHistory();
    search('9999');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('Belum ada tagihan saat ini.')).toBeTruthy();
  });
});

describe('invoice history list replacement', () => {
  it('keeps the rows when an empty list is stored, and drops the filter for a new list', async () => {
    const { store } = await renderHistory();
    search('2312');
    act(() => {
      // An empty list must leave both the rows and the filter as they were.
      store.dispatch(updateSalesInvoices([]));
    });
    expect(shownIds()).toEqual(['SINV-2312-0003']);
    act(() => {
      // With "2312" still applied, the 2501 invoice would be hidden; seeing both rows shows that
      // the filter was dropped.
      store.dispatch(updateSalesInvoices([invoice('SINV-2501-0009'), invoice('SINV-2312-0003')]));
    });
    expect(shownIds()).toEqual(['SINV-2501-0009', 'SINV-2312-0003']);
    search('2501');
    expect(shownIds()).toEqual(['SINV-2501-0009']);
  });

  it('shows "-" for an empty last-update time', async () => {
    await renderHistory();
    expect(screen.getByTestId('invoice-last-update')).toHaveTextContent('-');
  });

  it('opens the sheet with the pressed invoice', async () => {
    await renderHistory();
    fireEvent.press(screen.getByTestId('invoice-SINV-2312-0003'));
    expect(screen.getByTestId('invoice-detail-sheet')).toHaveTextContent(/SINV-2312-0003/);
  });
});

describe('invoice row payment line', () => {
  // The cases below set a clock of their own, which is undone after each.
  afterEach(() => jest.useRealTimers());

  // The due day counts up to its last second. One second later the line turns to overdue and the
  // potential points drop from 50 to 0.
  it.each([
    ['2025-03-10T00:00:00', 'Bayar sebelum: 10 March 2025', '(+50 poin)'],
    ['2025-03-10T23:59:59', 'Bayar sebelum: 10 March 2025', '(+50 poin)'],
    ['2025-03-11T00:00:00', 'Jatuh tempo: 10 March 2025', '(+0 poin)'],
  ])('due on 10 March, at %s shows "%s %s"', async (now, dueLine, points) => {
    jest.useFakeTimers({ now: new Date(now) });
    render(<InvoiceListItem salesInvoice={invoice('A')} handleInvoiceOnPress={jest.fn()} />);
    expect(screen.getByText(dueLine)).toBeTruthy();
    expect(screen.getByText(points)).toBeTruthy();
  });

  // The paid line needs the flag and the money together: 1,000 of 1,500,000 with the flag set, or
  // the full amount without the flag, still reads as due.
  it.each([
    ['Lunas 05 March 2025', '(+12)', { isPaid: true, paidAmount: 1500000 }],
    ['Bayar sebelum: 10 March 2025', '(+50 poin)', { isPaid: true, paidAmount: 1000 }],
    ['Bayar sebelum: 10 March 2025', '(+50 poin)', { isPaid: false, paidAmount: 1500000 }],
  ])('shows "%s %s" for %j', async (line, points, fields) => {
    jest.useFakeTimers({ now: new Date('2025-03-02T09:00:00') });
    render(
      <InvoiceListItem salesInvoice={invoice('A', fields)} handleInvoiceOnPress={jest.fn()} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(points)).toBeTruthy();
  });
});
