/*
 * Tests the invoice list at two levels: over HTTP against a seeded server, and directly on the
 * byte buffers that serialisedListing and pageOf produce. The paging and compression tests share
 * one server and one signed-in token, both set before the first test, and they only read. The
 * reseeding test starts a server of its own, because it moves the clock and replaces the data. The
 * last group needs no server and compares cut pages with plain array slices.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import {
  ACCOUNTS,
  API,
  auth,
  methodPath,
  SEED_TIMEOUT,
  send,
  serverMessages,
  signIn,
  startServer,
  type TestServer,
} from './harness';
import { pageOf, serialisedListing, type InvoiceView } from '../routes/invoiceList';

let server: TestServer;
let grosir: string;

beforeAll(async () => {
  server = await startServer({ allowedOrigins: ['https://app.example'], devMode: false });
  grosir = await signIn(server.base, 'grosir');
}, SEED_TIMEOUT);
afterAll(() => server.close());

type Page = { last_update: string; sales_invoices: { invoice_id: string }[] };

/**
 * Paging fields are left out of the query altogether when none are given, which is how the whole
 * list is asked for.
 */
const invoicesPath = (paging: Record<string, unknown> = {}, status = 'All') =>
  methodPath(`${API}.get_invoices`, {
    loyalty_member_name: ACCOUNTS.grosir.member,
    status_invoice: status,
    ...paging,
  });

async function invoicePage(paging: Record<string, unknown>, status = 'All') {
  const answer = await send(server.base, invoicesPath(paging, status), {
    headers: auth(grosir),
  });
  expect(answer.status).toBe(200);
  return (answer.json as { message: Page }).message;
}

/** The answer's bytes as they travel, without the decoding `fetch` would do. */
function rawGet(base: string, path: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(base + path, { headers }, (response) => {
        // Chunks are joined as bytes and not turned into text on arrival: a compressed body is not
        // text, and a chunk may end in the middle of a character.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('paging the invoice list', () => {
  it('answers the pages of the whole list, in its order, with the same last update', async () => {
    const whole = await invoicePage({});
    expect(whole.sales_invoices).toHaveLength(10_000);
    const ids = whole.sales_invoices.map((invoice) => invoice.invoice_id);
    const pages = [];
    // With 10,000 rows the starts are 0, 4000 and 8000, and the next one, 12,000, ends the loop.
    // The last page is therefore cut short at 2000 rows.
    for (let start = 0; start < ids.length + 1; start += 4000) {
      pages.push(await invoicePage({ limit_start: start, limit_page_length: 4000 }));
    }
    expect(pages.map((page) => page.sales_invoices.length)).toEqual([4000, 4000, 2000]);
    expect(pages.flatMap((page) => page.sales_invoices.map((i) => i.invoice_id))).toEqual(ids);
    // Comparing sets makes one differing last_update on any page fail the test.
    expect(new Set(pages.map((page) => page.last_update))).toEqual(new Set([whole.last_update]));
    // Past the end: an empty page; the digits of a query string count as numbers.
    expect(
      (await invoicePage({ limit_start: 10_000, limit_page_length: 50 })).sales_invoices,
    ).toEqual([]);
    // Starting at row 9998 of 10,000 leaves two rows, although 50 are asked for.
    expect(
      (await invoicePage({ limit_start: '9998', limit_page_length: '50' })).sales_invoices.map(
        (i) => i.invoice_id,
      ),
    ).toEqual(ids.slice(9998));
  });

  it.each([
    ['only a start: every row from it on', { limit_start: 9990 }, 10],
    ['a page length of 0: every row', { limit_page_length: 0 }, 10_000],
    ['only a page length: from the first row', { limit_page_length: 25 }, 25],
  ])('takes %s', async (_case, paging, count) => {
    expect((await invoicePage(paging)).sales_invoices).toHaveLength(count);
  });

  it('pages the unpaid list too', async () => {
    const unpaid = await invoicePage({}, 'Unpaid');
    // Start 1 and length 2 mean rows 1 and 2 counted from zero, which is slice(1, 3): the end is
    // the start plus the length, not the length itself.
    const page = await invoicePage({ limit_start: 1, limit_page_length: 2 }, 'Unpaid');
    expect(page.sales_invoices).toEqual(unpaid.sales_invoices.slice(1, 3));
  });

  // The limit of 5000 applies to a page length that is stated: 5001 is refused here, while a
  // length of 0 or none at all still returns all 10,000 rows.
  it.each([
    ['a negative start', { limit_start: -1, limit_page_length: 10 }, 'limit_start'],
    ['a fraction', { limit_start: 0, limit_page_length: 2.5 }, 'limit_page_length'],
    ['a word', { limit_start: 'awal', limit_page_length: 10 }, 'limit_start'],
    ['a list', { limit_start: [1], limit_page_length: 10 }, 'limit_start'],
    ['a signed text', { limit_start: '+5', limit_page_length: 10 }, 'limit_start'],
    ['a page above the longest', { limit_start: 0, limit_page_length: 5001 }, 'paling besar 5000'],
  ])('refuses %s with 417', async (_case, paging, text) => {
    const answer = await send(server.base, invoicesPath(paging), { headers: auth(grosir) });
    expect(answer.status).toBe(417);
    expect(serverMessages(answer.json).join(' ')).toContain(text);
  });
});

describe('compressed answers', () => {
  // This is a function because the body of describe runs before beforeAll, when grosir has no
  // token yet. Leaving out the argument sends no Accept-Encoding, which gives the uncompressed
  // answer to compare with.
  const headers = (acceptEncoding?: string) => ({
    ...auth(grosir),
    Origin: 'https://app.example',
    ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
  });

  // The server's preference decides, not the order in the header: br is chosen where it is
  // offered, though gzip is named first, and gzip where br is missing.
  it.each([
    ['br', 'gzip, deflate, br', zlib.brotliDecompressSync],
    ['gzip', 'gzip, deflate', zlib.gunzipSync],
  ])('sends a long list as %s, keeping the other headers', async (encoding, accept, decode) => {
    const plain = await rawGet(server.base, invoicesPath(), headers());
    const sent = await rawGet(server.base, invoicesPath(), headers(accept));
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.body.length).toBeLessThan(plain.body.length / 4);
    expect(decode(sent.body).toString()).toBe(plain.body.toString());
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Vary tells caches to keep the forms apart, so that a client is not handed an encoding it did
    // not accept.
    expect(String(sent.headers.vary)).toMatch(/accept-encoding/i);
    for (const header of [
      'cache-control',
      'access-control-allow-origin',
      'x-content-type-options',
    ]) {
      expect(sent.headers[header]).toBe(plain.headers[header]);
    }
    // The loop above would also pass if a header were missing from both answers, since undefined
    // equals undefined. These fixed values rule that out for two of the three.
    expect(sent.headers['cache-control']).toBe('no-store');
    expect(sent.headers['access-control-allow-origin']).toBe('https://app.example');
  });

  it('compresses pages but leaves small answers and pictures as they are', async () => {
    const page = await rawGet(server.base, '/terms-conditions', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-encoding']).toBe('gzip');
    const small = await rawGet(
      server.base,
      invoicesPath({ limit_page_length: 1 }),
      headers('gzip, br'),
    );
    // The size is checked first, so that the missing encoding below is known to belong to a body
    // under 1024 bytes.
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    const picture = await rawGet(server.base, `/files/profile/${ACCOUNTS.grosir.member}.png`, {
      'Accept-Encoding': 'gzip, br',
    });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('the kept whole list after new data', () => {
  let dev: TestServer;
  beforeAll(async () => {
    dev = await startServer();
  }, SEED_TIMEOUT);
  afterAll(() => dev.close());

  it(
    'answers the new data, compressed too, once the data is seeded again',
    async () => {
      // Returns the last_update of the plain answer and of the brotli one, in that order. It signs
      // in on each call, so the token used after the reset was also issued after it.
      const lastUpdates = async () => {
        const headers = auth(await signIn(dev.base, 'grosir'));
        const plain = await send(dev.base, invoicesPath(), { headers });
        const sent = await rawGet(dev.base, invoicesPath(), {
          ...headers,
          'Accept-Encoding': 'br',
        });
        const compressed = JSON.parse(zlib.brotliDecompressSync(sent.body).toString()) as {
          message: Page;
        };
        return [
          (plain.json as { message: Page }).message.last_update,
          compressed.message.last_update,
        ];
      };
      // Asking for both forms before the reset gives the server the chance to keep them, so a
      // stale copy would show up afterwards as an old last_update.
      const [before] = await lastUpdates();
      // The clock moves an hour ahead before the reseed, so that the new last_update can differ
      // from the old one.
      dev.advance(60 * 60_000);
      expect((await send(dev.base, '/dev/reset', { method: 'POST' })).status).toBe(200);
      const after = await lastUpdates();
      expect(after[0]).not.toBe(before);
      // The compressed form is held against the new plain one, which catches a case where just one
      // of the two was renewed.
      expect(after[1]).toBe(after[0]);
    },
    SEED_TIMEOUT,
  );
});

describe('pages cut from the kept answer', () => {
  const view = (invoice: number, salesPerson: string): InvoiceView => ({
    invoice_id: `SINV-${invoice}`,
    posting_date: '2026-06-01',
    sales_person: salesPerson,
    due_date: '2026-07-01',
    payment_date: '',
    amount: 1500000.5,
    paid_amount: 0,
    return_amount: 0,
    potential_points: 15,
    accrued_points: 15,
    is_paid: 0,
    is_return: 0,
  });
  // Characters of two, three and four bytes, a quote and a lone surrogate move the byte offsets.
  const views = [
    view(1, 'Dédé'),
    view(2, 'Rp “Ratna”'),
    view(3, 'Agus 🙂'),
    view(4, 'tanda " kutip'),
    view(5, '\ud800'),
  ];
  const parse = (bytes: Buffer) => JSON.parse(bytes.toString()) as { message: unknown };

  it('gives every page as the slice of the whole list, and the whole list as its own text', () => {
    const listing = serialisedListing('v', '2026-06-15 08:00:00', views);
    // The whole list must match JSON.stringify character for character, while pages are compared
    // after parsing. The lone surrogate survives the trip through UTF-8 because JSON.stringify
    // writes it as an escape.
    expect(listing.whole.toString()).toBe(
      JSON.stringify({ message: { last_update: '2026-06-15 08:00:00', sales_invoices: views } }),
    );
    // With five rows, start runs from 0 to 6 and end from start to 7, which makes 35 pages. They
    // include empty ones (start equal to end), the full list, and ranges partly or wholly past the
    // end, where slice stops at the last row. "Dédé" has four characters but six bytes, so offsets
    // counted in characters would cut in the wrong place.
    for (let start = 0; start <= views.length + 1; start++) {
      for (let end = start; end <= views.length + 2; end++) {
        expect(parse(pageOf(listing, start, end)).message).toEqual({
          last_update: '2026-06-15 08:00:00',
          sales_invoices: views.slice(start, end),
        });
      }
    }
  });

  it('answers an empty list and its pages', () => {
    const listing = serialisedListing('v', 'kemarin', []);
    // Infinity stands for an open end, and start 3 lies beyond an empty list; both must still give
    // valid JSON with an empty array.
    for (const bytes of [listing.whole, pageOf(listing, 0, 50), pageOf(listing, 3, Infinity)]) {
      expect(parse(bytes).message).toEqual({ last_update: 'kemarin', sales_invoices: [] });
    }
  });
});
