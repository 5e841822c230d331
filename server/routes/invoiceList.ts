import type { AppContext } from '../context';
import { getMeta, prepared, type Db } from '../db/database';
import type { Args } from '../http/args';
import { compress, type Encoding } from '../http/compression';
import { validationError } from '../http/dialect';
import { JsonAnswer } from './methods';

export const INVOICE_STATUS = { UNPAID: 'Unpaid', ALL: 'All' } as const;
export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];

/** The longest page a caller may ask for; the whole list comes without paging arguments. */
export const MAX_PAGE_LENGTH = 5000;

type InvoiceRow = {
  name: string;
  posting_date: string;
  sales_person: string;
  due_date: string;
  payment_date: string | null;
  amount: number;
  paid_amount: number;
  return_amount: number;
  potential_points: number;
  accrued_points: number;
  is_paid: number;
  is_return: number;
};

// An unpaid invoice shows the points it still earns when paid by its due date, and none once overdue.
function invoiceView(row: InvoiceRow, today: string) {
  return {
    invoice_id: row.name,
    posting_date: row.posting_date,
    sales_person: row.sales_person,
    due_date: row.due_date,
    payment_date: row.payment_date ?? '',
    amount: row.amount,
    paid_amount: row.paid_amount,
    return_amount: row.return_amount,
    potential_points: row.potential_points,
    accrued_points: row.is_paid
      ? row.accrued_points
      : row.due_date >= today
        ? row.potential_points
        : 0,
    is_paid: row.is_paid,
    is_return: row.is_return,
  };
}
export type InvoiceView = ReturnType<typeof invoiceView>;

/**
 * A member's list as answered, kept until the invoices or the day change: the whole list's answer
 * as UTF-8 bytes (compressed too, once asked for), and where each invoice ends in them, so that a
 * page is cut from it without serialising anything again.
 */
type Listing = {
  version: string;
  whole: Buffer;
  compressed: Partial<Record<Encoding, Promise<Buffer>>>;
  /** Where the invoices begin: the end of the answer's head. */
  rowsStart: number;
  /** Where each invoice's JSON ends (the comma after it not included). */
  rowEnds: Uint32Array;
};

const ANSWER_TAIL = Buffer.from(']}}');

export function serialisedListing(version: string, lastUpdate: string, views: InvoiceView[]): Listing {
  // The same text as JSON.stringify({ message: { last_update, sales_invoices } }).
  const head = `{"message":{"last_update":${JSON.stringify(lastUpdate)},"sales_invoices":[`;
  const rows = views.map((view) => JSON.stringify(view));
  const rowsStart = Buffer.byteLength(head);
  const rowEnds = new Uint32Array(rows.length);
  let at = rowsStart - 1;
  rows.forEach((row, index) => {
    at += 1 + Buffer.byteLength(row);
    rowEnds[index] = at;
  });
  const whole = Buffer.from(`${head}${rows.join(',')}${ANSWER_TAIL.toString()}`);
  return { version, whole, compressed: {}, rowsStart, rowEnds };
}

/** The answer holding the invoices from `start` up to, not including, `end`. */
export function pageOf(listing: Listing, start: number, end: number): Buffer {
  const { whole, rowsStart, rowEnds } = listing;
  const from = Math.min(start, rowEnds.length);
  const to = Math.min(end, rowEnds.length);
  const rows =
    from < to
      ? whole.subarray(from === 0 ? rowsStart : rowEnds[from - 1] + 1, rowEnds[to - 1])
      : Buffer.alloc(0);
  return Buffer.concat([whole.subarray(0, rowsStart), rows, ANSWER_TAIL]);
}

/** How many members' lists stay ready; a wholesaler's is a few megabytes. */
const KEPT_LISTINGS = 8;

// Building, serialising and compressing a long list takes the event loop for tens of
// milliseconds, during which nobody else is answered: each list is built and serialised once per
// data version and compressed once per encoding, and its pages are cut from its bytes.
const listingsByDb = new WeakMap<Db, Map<string, Listing>>();

function listingOf(ctx: AppContext, member: string, status: InvoiceStatus): Listing {
  const { db, clock } = ctx;
  const today = clock.today();
  let listings = listingsByDb.get(db);
  if (!listings) {
    listings = new Map();
    listingsByDb.set(db, listings);
  }
  // The invoices change only when the data is seeded again or its dates follow the day.
  const dataVersion = prepared<[], string>(
    db,
    "SELECT group_concat(value, ' ') FROM meta WHERE key IN ('invoices_synced_at', 'dates_relative_to')",
  )
    .pluck()
    .get();
  const version = `${today} ${dataVersion}`;
  const key = `${member} ${status}`;
  const kept = listings.get(key);
  if (kept?.version === version) {
    // Most recently used last, so the oldest goes first.
    listings.delete(key);
    listings.set(key, kept);
    return kept;
  }
  const rows = prepared<[string], InvoiceRow>(
    db,
    status === INVOICE_STATUS.UNPAID
      ? 'SELECT * FROM invoices WHERE member = ? AND is_paid = 0 ORDER BY due_date, name'
      : 'SELECT * FROM invoices WHERE member = ? ORDER BY posting_date DESC, name DESC',
  ).all(member);
  const listing = serialisedListing(
    version,
    getMeta(db, 'invoices_synced_at') ?? clock.timestamp(),
    rows.map((row) => invoiceView(row, today)),
  );
  listings.delete(key);
  listings.set(key, listing);
  if (listings.size > KEPT_LISTINGS) listings.delete(listings.keys().next().value!);
  return listing;
}

/** A paging argument: absent, or a whole number from 0 (a number or its digits). */
function pagingArgument(args: Args, key: string): number | undefined {
  const value = args[key];
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0)
    throw validationError(`${key} harus bilangan bulat 0 atau lebih`);
  return number;
}

/**
 * The page the arguments ask for: `limit_start` rows skipped, then at most
 * `limit_page_length` rows (0 or absent: every row from the start on).
 */
export function readPaging(args: Args): { start: number; length: number } | undefined {
  const start = pagingArgument(args, 'limit_start');
  const length = pagingArgument(args, 'limit_page_length');
  if (start === undefined && length === undefined) return undefined;
  if (length !== undefined && length > MAX_PAGE_LENGTH)
    throw validationError(`limit_page_length paling besar ${MAX_PAGE_LENGTH}`);
  return { start: start ?? 0, length: length ?? 0 };
}

/** The member's invoices, the whole list or the page asked for, as the answer's JSON bytes. */
export function invoiceAnswer(
  ctx: AppContext,
  member: string,
  status: InvoiceStatus,
  args: Args,
): JsonAnswer {
  const paging = readPaging(args);
  const listing = listingOf(ctx, member, status);
  if (!paging) {
    return new JsonAnswer(listing.whole, (encoding) => {
      listing.compressed[encoding] ??= compress(listing.whole, encoding);
      return listing.compressed[encoding];
    });
  }
  const end = paging.length === 0 ? Infinity : paging.start + paging.length;
  return new JsonAnswer(pageOf(listing, paging.start, end));
}
