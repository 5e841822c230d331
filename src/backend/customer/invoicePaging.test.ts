/*
 * Checks how the full invoice list is built from pages: the first page completes the operation,
 * and the later ones are appended in the background until the list is whole. The tests therefore
 * look at the store twice or wait with `settled` before judging the result. One group uses the
 * backend's own 10,000 invoices, the others replace answers with faults to imitate a backend that
 * ignores paging or fails midway.
 */
import { INVOICE_STATUS } from '@/core/constants';
import {
  GROSIR,
  type Member,
  createTestStore,
  dismissAllNotices,
  settled,
  signIn,
  startTestBackend,
  storeOf,
  visibleNotices,
} from '@/testing/backend';

import { FIRST_PAGE_LENGTH, fetchSalesInvoices } from './operations';

const backend = startTestBackend();
const INVOICES_PATH = '/api/method/telvo_loyalty_app_backend.api.get_invoices';

let grosir: Member;
/**
 * A function, because `grosir` has no value until beforeAll has run.
 */
const grosirKey = () => grosir.currentUser.loyaltyMemberName ?? '';

beforeAll(async () => {
  grosir = await signIn(await createTestStore(), GROSIR);
});
beforeEach(dismissAllNotices);
// A fault left unused by one test would otherwise answer a request of the next, as the tests share
// one backend.
afterEach(() => backend.clearFaults());

/** An answer of `count` invoices numbered from `from`, as a backend of its own might send. */
const answerOf = (count: number, from = 0) => ({
  message: {
    last_update: '2026-06-15 08:00:00',
    sales_invoices: Array.from({ length: count }, (_, index) => ({
      invoice_id: `SINV-X-${from + index}`,
      amount: 1000,
    })),
  },
});

describe('the full invoice list by pages', () => {
  it('stores the first page at once and appends the later ones behind it, in order', async () => {
    const testStore = await storeOf(grosir);
    await testStore.dispatch(fetchSalesInvoices(grosirKey(), INVOICE_STATUS.ALL));
    // The operation completes with the first page; the rest is on its way.
    expect(testStore.state.control.salesInvoices).toHaveLength(FIRST_PAGE_LENGTH);
    expect(testStore.state.control.hasMoreSalesInvoices).toBe(true);
    expect(testStore.state.session.isFetchingSalesInvoices).toBe(false);
    expect(testStore.state.session.isFetchingMoreSalesInvoices).toBe(true);
    // Kept for comparison after the later pages are in: they must leave these rows as they are, at
    // the front.
    const firstPage = testStore.state.control.salesInvoices;

    await settled(testStore);
    const { salesInvoices, hasMoreSalesInvoices } = testStore.state.control;
    expect(salesInvoices).toHaveLength(10_000);
    expect(salesInvoices.slice(0, FIRST_PAGE_LENGTH)).toEqual(firstPage);
    // Length alone would not show a page fetched twice in place of another; the count of distinct
    // ids does.
    expect(new Set(salesInvoices.map((invoice) => invoice.invoiceId)).size).toBe(10_000);
    // Newest first, as the whole list comes.
    const dates = salesInvoices.map((invoice) => invoice.postingDate);
    // The sort compares text, so it relies on dates whose text order is their time order. Invoices
    // of the same day may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(hasMoreSalesInvoices).toBe(false);
    expect(testStore.state.session.isFetchingMoreSalesInvoices).toBe(false);
  });

  it('keeps one list when a refresh starts over while later pages arrive', async () => {
    const testStore = await storeOf(grosir);
    await testStore.dispatch(fetchSalesInvoices(grosirKey(), INVOICE_STATUS.ALL));
    // Starts while the later pages of the first call are still on their way. If those were still
    // appended, the list would pass 10,000 rows or hold ids twice.
    await testStore.dispatch(fetchSalesInvoices(grosirKey(), INVOICE_STATUS.ALL));
    await settled(testStore);
    const ids = testStore.state.control.salesInvoices.map((invoice) => invoice.invoiceId);
    expect(ids).toHaveLength(10_000);
    expect(new Set(ids).size).toBe(10_000);
  });

  // The first row sends 120 invoices in one answer, and all must be kept with nothing more to
  // fetch. The second needs two answers: the later one repeats ids already in the list, so it must
  // add no rows and must end the paging.
  it.each([
    ['answers the whole list to the first request', [answerOf(120)], 120],
    [
      'answers the first rows again to a later request',
      [answerOf(FIRST_PAGE_LENGTH), answerOf(FIRST_PAGE_LENGTH)],
      FIRST_PAGE_LENGTH,
    ],
  ])('works with a backend that ignores the paging: it %s', async (_case, answers, count) => {
    // Awaited one by one, so the faults are registered in the order in which the requests should
    // meet them.
    for (const body of answers) await backend.fault({ path: INVOICES_PATH, status: 200, body });
    const testStore = await storeOf(grosir);
    await testStore.dispatch(fetchSalesInvoices(grosirKey(), INVOICE_STATUS.ALL));
    await settled(testStore);
    const { salesInvoices, hasMoreSalesInvoices } = testStore.state.control;
    expect(salesInvoices.map((invoice) => invoice.invoiceId)).toEqual(
      answerOf(count).message.sales_invoices.map((invoice) => invoice.invoice_id),
    );
    expect(hasMoreSalesInvoices).toBe(false);
    expect(visibleNotices()).toEqual([]);
  });

  it('keeps the pages it has and says so when a later page fails', async () => {
    await backend.fault({ path: INVOICES_PATH, status: 200, body: answerOf(FIRST_PAGE_LENGTH) });
    await backend.fault({ path: INVOICES_PATH, status: 500 });
    const testStore = await storeOf(grosir);
    await testStore.dispatch(fetchSalesInvoices(grosirKey(), INVOICE_STATUS.ALL));
    await settled(testStore);
    expect(testStore.state.control.salesInvoices).toHaveLength(FIRST_PAGE_LENGTH);
    // Stays true because the rest was never read, while the busy flag still has to fall so that
    // the list does not look as if it were loading.
    expect(testStore.state.control.hasMoreSalesInvoices).toBe(true);
    expect(testStore.state.session.isFetchingMoreSalesInvoices).toBe(false);
    // For arrays toMatchObject also compares the length, so this means exactly one notice.
    expect(visibleNotices()).toMatchObject([{ title: 'Gagal mendapatkan Invoice' }]);
  });
});
