import type { SalesInvoice } from '@/backend/customer/types';
import { SEARCH_INPUT_REGEX } from '@/core/constants';
import {
  DATE_FRAPPE_FORMAT,
  DATE_FRAPPE_UTC_FORMAT,
  DATE_TIME_INVOICE_FORMAT,
  dayjs,
  displayFullDate,
  reformatDate,
} from '@/core/dates';
import { currencyFormat } from '@/core/helpers';

/** Money as shown: "Rp" and the grouped digits, nothing for 0, "Rp-1.500" below zero. */
export const rupiah = (amount: number) => `Rp${currencyFormat(amount)}`;

/**
 * Whole days from `now` to 00:00 of the due date, cut towards zero: 0 all through the due
 * date, -1 from the next midnight on. An unreadable due date counts as overdue.
 */
export function daysUntilDue(dueDate: string, now: dayjs.Dayjs = dayjs()): number {
  const due = dayjs(dueDate, DATE_FRAPPE_FORMAT);
  if (!dueDate || !due.isValid()) return -1;
  return due.diff(now, 'day');
}

/** The list shows "Lunas" only when the invoice is paid in full. */
export const isPaidInFull = (invoice: SalesInvoice) =>
  invoice.isPaid && invoice.paidAmount >= invoice.amount;

export const formatInvoiceLastUpdateTime = (invoiceLastUpdateTime: string) =>
  reformatDate(invoiceLastUpdateTime, DATE_TIME_INVOICE_FORMAT, DATE_FRAPPE_UTC_FORMAT) || '-';

/** Whether the list lacks invoices the backend holds: still arriving, or a page failed. */
export type LaterInvoices = 'none' | 'arriving' | 'missing';

export const laterInvoicesOf = (hasMore: boolean, isFetchingMore: boolean): LaterInvoices =>
  !hasMore ? 'none' : isFetchingMore ? 'arriving' : 'missing';

/** A list that holds another's rows and more after them: later pages arrived. */
export const extendsList = (list: readonly SalesInvoice[], before: readonly SalesInvoice[]) =>
  before.length > 0 &&
  list.length > before.length &&
  list[0] === before[0] &&
  list[before.length - 1] === before[before.length - 1];

/** The search text in lower case, or undefined when it holds a refused character. */
export function acceptedSearchText(text: string): string | undefined {
  const query = text.toLowerCase();
  return SEARCH_INPUT_REGEX.test(query) ? undefined : query;
}

/** Invoices that a search text matched, with their numbers in lower case. */
type Matches = { invoices: readonly SalesInvoice[]; keys: readonly string[] };

/** How many search texts a stored list keeps the matches of, besides the whole list. */
const REMEMBERED_SEARCHES = 16;

// Per stored list, the matches of its last search texts: a keystroke that types on looks only
// among the invoices the shorter text matched, and a backspace finds its text's matches kept.
const searchesByList = new WeakMap<readonly SalesInvoice[], Map<string, Matches>>();

function searchesOf(salesInvoices: readonly SalesInvoice[]): Map<string, Matches> {
  let searches = searchesByList.get(salesInvoices);
  if (!searches) {
    const keys = salesInvoices.map((invoice) => invoice.invoiceId.toLowerCase());
    searches = new Map([['', { invoices: salesInvoices, keys }]]);
    searchesByList.set(salesInvoices, searches);
  }
  return searches;
}

/** The invoices whose number contains the (lower-case) query, in their stored order. */
export function filterSalesInvoices(
  salesInvoices: readonly SalesInvoice[],
  query: string,
): readonly SalesInvoice[] {
  if (query === '') return salesInvoices;
  const searches = searchesOf(salesInvoices);
  const known = searches.get(query);
  if (known) return known.invoices;
  // Whatever contains the text contains the text without its last character.
  const within = searches.get(query.slice(0, -1)) ?? searches.get('')!;
  const invoices: SalesInvoice[] = [];
  const keys: string[] = [];
  for (let index = 0; index < within.keys.length; index++) {
    if (!within.keys[index].includes(query)) continue;
    invoices.push(within.invoices[index]);
    keys.push(within.keys[index]);
  }
  if (searches.size > REMEMBERED_SEARCHES) {
    // The oldest search after the whole list, which is kept first.
    searches.delete([...searches.keys()][1]);
  }
  searches.set(query, { invoices, keys });
  return invoices;
}

/** What a row of the history shows, worked out from its record. */
export type RowTexts = {
  amount: string;
  postingDate: string;
  payment: { kind: 'paid' | 'due' | 'overdue'; date: string; points: string };
};

// A long list draws the same records again on every search keystroke: each record's texts are
// worked out once a day (the due state turns at midnight).
const rowTextsByRecord = new WeakMap<SalesInvoice, { day: string; texts: RowTexts }>();

export function rowTexts(invoice: SalesInvoice): RowTexts {
  const day = new Date().toDateString();
  const cached = rowTextsByRecord.get(invoice);
  if (cached?.day === day) return cached.texts;
  let payment: RowTexts['payment'];
  if (isPaidInFull(invoice)) {
    payment = {
      kind: 'paid',
      date: displayFullDate(invoice.paymentDate),
      points: `(+${invoice.accruedPoints})`,
    };
  } else if (daysUntilDue(invoice.dueDate) >= 0) {
    payment = {
      kind: 'due',
      date: displayFullDate(invoice.dueDate),
      points: `(+${invoice.potentialPoints} poin)`,
    };
  } else {
    payment = { kind: 'overdue', date: displayFullDate(invoice.dueDate), points: '(+0 poin)' };
  }
  const texts = {
    amount: rupiah(invoice.amount),
    postingDate: displayFullDate(invoice.postingDate),
    payment,
  };
  rowTextsByRecord.set(invoice, { day, texts });
  return texts;
}

/** How far down a new list its rows may take over the rows drawn for the last one. */
const RECYCLED_ROWS = 48;

/**
 * Row keys by invoice number for the first rows of a newly shown list, so that it reuses the
 * rows already drawn: an invoice that stays keeps its key, and the keys of the rows that left
 * go to the invoices that arrive, whose rows are then redrawn with other texts instead of built
 * anew. Rows further down are keyed by their invoice number (see `rowKey`).
 */
export function recycledRowKeys(
  salesInvoices: readonly SalesInvoice[],
  previous: ReadonlyMap<string, string>,
): Map<string, string> {
  const head = salesInvoices.slice(0, RECYCLED_ROWS);
  const staying = new Set(head.map((invoice) => invoice.invoiceId));
  const freed = [...previous]
    .filter(([invoiceId]) => !staying.has(invoiceId))
    .map(([, key]) => key);
  const taken = new Set(previous.values());
  let fresh = 0;
  const freshKey = () => {
    while (taken.has(`row-${fresh}`)) fresh++;
    return `row-${fresh++}`;
  };
  const keys = new Map<string, string>();
  for (const { invoiceId } of head) {
    keys.set(invoiceId, previous.get(invoiceId) ?? freed.shift() ?? freshKey());
  }
  return keys;
}

export const rowKey = (keys: ReadonlyMap<string, string>, invoice: SalesInvoice) =>
  keys.get(invoice.invoiceId) ?? `invoice-${invoice.invoiceId}`;
