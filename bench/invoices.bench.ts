// The invoice history with 10,000 invoices against the same screen with 10: the app's own
// work before the first rows, and the JavaScript work of a search keystroke. Both answers are
// served from memory, made from one backend answer fetched once, so only the number of
// invoices differs and the harness costs nothing per opening; the answer's own transfer and
// parse time is measured and reported apart from the app's work. The transfer ends when the
// page holds the whole body as text (the request's DONE state, and the body's decoding): the
// network's `responseEnd` comes earlier, and the browser goes on handing a long body to the
// page after it, app or no app. The parse is the app's own `JSON.parse` of that text, timed
// where it runs: a parse of the same text repeated afterwards runs warm, and faster.
import type { Page } from 'playwright-core';

import { openApp } from '../e2e/harness';

import { median, percentile } from './browser';

const ACCOUNT = 'grosir@example.com:grosir123';
const INVOICES_METHOD = 'telvo_loyalty_app_backend.api.get_invoices';
const OPENINGS = 9;
/** Narrowing to one invoice number and widening back to the whole list, key by key. */
const KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const KEYSTROKE_ROUNDS = 5;

/**
 * React's commits, as the developer-tools hook sees them, each with the invoice rows shown;
 * when each invoice answer was wholly in the page as text, seen before any handler of the app
 * runs; and every `JSON.parse` with its time and text length.
 */
const COMMIT_PROBE = `
  globalThis.__name = (fn) => fn;
  window.__benchCommits = [];
  window.__benchInputs = [];
  window.__benchAnswers = [];
  window.__benchParses = [];
  {
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      const start = performance.now();
      const value = parse.call(JSON, text, reviver);
      window.__benchParses.push({ at: start, ms: performance.now() - start, length: String(text).length });
      return value;
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes('${INVOICES_METHOD}')) {
        this.addEventListener('readystatechange', () => {
          if (this.readyState !== XMLHttpRequest.DONE) return;
          // Decoded here, the body is the text the app then reads.
          void this.responseText;
          window.__benchAnswers.push(performance.now());
        });
      }
      return open.call(this, method, url, ...rest);
    };
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot() {
      const at = performance.now();
      const rows = document.querySelectorAll('[data-testid^="invoice-SINV"]');
      window.__benchCommits.push({
        at,
        ids: [...rows].map((row) => row.getAttribute('data-testid').slice(8).toLowerCase()),
        empty: document.querySelector('[data-testid="no-data"]') !== null,
      });
    },
  };
  addEventListener('input', (event) => window.__benchInputs.push(event.timeStamp), true);
`;

export type Answers = { full: string; short: string; count: number; shortCount: number };

type Opening = { totalMs: number; answerMs: number };
type Keystroke = { toCommitMs: number; toLastCommitMs: number };

/** Serves the invoice answer from memory; the first call fetches it from the backend. */
async function serveInvoices(
  page: Page,
  answers: { current?: Answers },
  short: boolean,
  limit: number,
) {
  await page.route(`**/*${INVOICES_METHOD}*`, async (route) => {
    if (!decodeURIComponent(route.request().url()).includes('"All"')) return route.continue();
    if (!answers.current) {
      const text = await (await route.fetch()).text();
      const answer = JSON.parse(text) as { message: { sales_invoices: unknown[] } };
      const count = answer.message.sales_invoices.length;
      answer.message.sales_invoices.splice(limit);
      answers.current = { full: text, short: JSON.stringify(answer), count, shortCount: limit };
    }
    const body = short ? answers.current.short : answers.current.full;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/**
 * From the press on "Tagihan" to the commit that shows the first invoice row, and the
 * answer's own part of it: from the request's start until the page holds the body as text,
 * and the app's `JSON.parse` of that text.
 */
async function timeOpening(page: Page, body: string): Promise<Opening> {
  await page.getByText('Tagihan', { exact: true }).first().waitFor({ timeout: 60_000 });
  const start = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        document.addEventListener('click', () => resolve(performance.now()), {
          capture: true,
          once: true,
        }),
      ),
  );
  await page.getByText('Tagihan', { exact: true }).first().click();
  const startMs = await start;
  await page.waitForFunction(
    (since) =>
      (window as unknown as BenchWindow).__benchCommits.some(
        (c) => c.at > since && c.ids.length > 0,
      ),
    startMs,
  );
  return page.evaluate(
    ({ since, length, method }) => {
      const bench = window as unknown as BenchWindow;
      const firstRows = bench.__benchCommits.find((c) => c.at > since && c.ids.length > 0)!;
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(method) && entry.startTime > since)
        .at(-1)!;
      const received = bench.__benchAnswers.filter((at) => at > request.startTime).at(0);
      if (received === undefined) throw new Error('the invoice answer was not seen arriving');
      // The uncounted first opening fetches the answer and has no text to look for.
      const parse = bench.__benchParses.find(
        (entry) => entry.at >= received && entry.length === length,
      );
      if (length > 0 && !parse) throw new Error('the invoice answer was not seen parsed');
      const parseMs = parse?.ms ?? 0;
      return { totalMs: firstRows.at - since, answerMs: received - request.startTime + parseMs };
    },
    { since: startMs, length: body.length, method: INVOICES_METHOD },
  );
}

type BenchWindow = {
  __benchCommits: { at: number; ids: string[]; empty: boolean }[];
  __benchInputs: number[];
  __benchAnswers: number[];
  __benchParses: { at: number; ms: number; length: number }[];
};

/**
 * Presses each key in the search box. A keystroke's figure runs from its input event to the
 * commit that shows only matching rows; the list's later batches of rows are the tail.
 */
async function timeKeystrokes(page: Page): Promise<Keystroke[]> {
  const input = page.getByTestId('invoice-search');
  await input.click();
  const results: Keystroke[] = [];
  let text = '';
  for (const key of KEYS) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const before = await page.evaluate(
      () => (window as unknown as BenchWindow).__benchInputs.length,
    );
    await page.keyboard.press(key);
    // Settled: the rows match and nothing was committed for a while.
    const figures = await page.waitForFunction(
      ({ count, query }) => {
        const bench = window as unknown as BenchWindow;
        if (bench.__benchInputs.length <= count) return false;
        const inputAt = bench.__benchInputs[count];
        const commits = bench.__benchCommits.filter((c) => c.at > inputAt);
        const last = commits.at(-1);
        if (!last || performance.now() - last.at < 150) return false;
        const shown = commits.find(
          (c) => (c.ids.length > 0 || c.empty) && c.ids.every((id) => id.includes(query)),
        );
        if (!shown) return false;
        return { toCommitMs: shown.at - inputAt, toLastCommitMs: last.at - inputAt };
      },
      { count: before, query: text },
      { polling: 100 },
    );
    results.push((await figures.jsonValue()) as Keystroke);
  }
  return results;
}

/** Where the browser keeps the member's saved records (the app's `MEMBER_PERSIST_KEY`). */
const SAVED_MEMBER_KEY = 'persist:telvo-customer-member';

async function measure(
  appUrl: string,
  answers: { current?: Answers },
  short: boolean,
  limit: number,
) {
  const credentials = Buffer.from(ACCOUNT).toString('base64');
  const journey = await openApp(appUrl, '/');
  try {
    await journey.page.addInitScript(COMMIT_PROBE);
    await serveInvoices(journey.page, answers, short, limit);
    await journey.page.goto(new URL(`/auto-login/${credentials}`, appUrl).toString());
    // The first opening fetches the answer from the backend; it is not counted.
    const openings: Opening[] = [];
    for (let opening = 0; opening <= OPENINGS; opening++) {
      // A fresh page each time, without the member's saved records: the store would otherwise
      // show the list of the last visit before the answer.
      if (opening > 0) {
        await journey.page.evaluate((key) => sessionStorage.removeItem(key), SAVED_MEMBER_KEY);
        await journey.page.goto(new URL('/', appUrl).toString());
      }
      const body = answers.current ? (short ? answers.current.short : answers.current.full) : '';
      const figures = await timeOpening(journey.page, body);
      if (opening > 0) openings.push(figures);
    }
    await journey.page.getByTestId('invoice-search').waitFor();
    const keystrokes: Keystroke[] = [];
    for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
      keystrokes.push(...(await timeKeystrokes(journey.page)));
    }
    return { openings, keystrokes };
  } finally {
    await journey.close();
  }
}

type Pair = { full: number; short: number };
export type InvoicesBenchResult = {
  invoiceCount: number;
  shortCount: number;
  totalMs: Pair;
  answerMs: Pair;
  appWorkMs: Pair;
  keystrokeMedianMs: Pair;
  keystrokeP95Ms: Pair;
  keystrokeTailP95Ms: Pair;
};

/** Runs both lists in headless Chromium against a served web build. */
export async function benchInvoices(appUrl: string, shortCount = 10): Promise<InvoicesBenchResult> {
  const answers: { current?: Answers } = {};
  const full = await measure(appUrl, answers, false, shortCount);
  const short = await measure(appUrl, answers, true, shortCount);
  const pair = (of: (run: typeof full) => number): Pair => ({ full: of(full), short: of(short) });
  const openingMedian = (run: typeof full, key: (o: Opening) => number) =>
    median(run.openings.map(key));
  return {
    invoiceCount: answers.current!.count,
    shortCount,
    totalMs: pair((run) => openingMedian(run, (o) => o.totalMs)),
    answerMs: pair((run) => openingMedian(run, (o) => o.answerMs)),
    appWorkMs: pair((run) => openingMedian(run, (o) => o.totalMs - o.answerMs)),
    keystrokeMedianMs: pair((run) => median(run.keystrokes.map((k) => k.toCommitMs))),
    keystrokeP95Ms: pair((run) =>
      percentile(
        run.keystrokes.map((k) => k.toCommitMs),
        0.95,
      ),
    ),
    keystrokeTailP95Ms: pair((run) =>
      percentile(
        run.keystrokes.map((k) => k.toLastCommitMs),
        0.95,
      ),
    ),
  };
}

export const INVOICE_BENCH_SHAPE = {
  openings: OPENINGS,
  keystrokes: KEYS.length * KEYSTROKE_ROUNDS,
};
