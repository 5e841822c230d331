// The invoice history of a small, a big and a very big account: the time from the press on
// "Tagihan" to the first rows, with the answer's own transfer and parse apart from the app's
// work, the JavaScript work of a search keystroke, and the page's memory once the whole list is
// in. The answers come from the local backend as a phone gets them: compressed, the full list
// by pages (the first one drawn at once, the rest behind it). The transfer ends when the page
// holds the whole body as text (the request's DONE state, and the body's decoding): the
// network's `responseEnd` comes earlier, and the browser goes on handing a long body to the
// page after it. The parse is the app's own `JSON.parse` of that text, timed where it runs.
// Beside them, the backend's side: bytes and time per page, and how long unrelated requests
// wait while many full lists are served.
import http from 'node:http';
import { Worker } from 'node:worker_threads';

import type { Page } from 'playwright-core';

import { openApp, settled } from '../e2e/harness';

import { median, percentile } from './browser';

const INVOICES_METHOD = 'telvo_loyalty_app_backend.api.get_invoices';
/** Narrowing to one invoice number and widening back to the whole list, key by key. */
const KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
export const KEYSTROKES_PER_ROUND = KEYS.length;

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

type Opening = { totalMs: number; answerMs: number };
type Keystroke = { toCommitMs: number; toLastCommitMs: number };

/**
 * From the press on "Tagihan" to the commit that shows the first invoice row, and the
 * answer's own part of it: from the request's start until the page holds the body as text,
 * and the app's `JSON.parse` of that text.
 */
async function timeOpening(page: Page): Promise<Opening> {
  await page.getByText('Tagihan', { exact: true }).first().waitFor({ timeout: 60_000 });
  // Home's own reads (the big account's unpaid list among them) are in and drawn first.
  await settled(page);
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
    ({ since, method }) => {
      const bench = window as unknown as BenchWindow;
      const firstRows = bench.__benchCommits.find((c) => c.at > since && c.ids.length > 0)!;
      // The first page's request: the later ones run behind the drawn rows.
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(method) && entry.startTime > since)!;
      const received = bench.__benchAnswers.filter((at) => at > request.startTime).at(0);
      if (received === undefined) throw new Error('the invoice answer was not seen arriving');
      const parse = bench.__benchParses.find((entry) => entry.at >= received);
      if (!parse) throw new Error('the invoice answer was not seen parsed');
      return { totalMs: firstRows.at - since, answerMs: received - request.startTime + parse.ms };
    },
    { since: startMs, method: INVOICES_METHOD },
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

/** Waits until the whole list is in: no line below the rows says more are coming. */
const wholeListIn = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="invoice-list-later"]') === null &&
      document.querySelector('[data-testid^="invoice-SINV"]') !== null,
    undefined,
    { timeout: 120_000 },
  );

/** The page's JavaScript heap after a full garbage collection, in bytes. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export type Account = { email: string; password: string; member: string };

export type ListFigures = {
  totalMs: number;
  answerMs: number;
  appWorkMs: number;
  keystrokeMedianMs: number;
  keystrokeP95Ms: number;
  keystrokeTailP95Ms: number;
  heapBytes: number;
};

/** Opens the account's invoice history `openings` times, then types the search sequence. */
export async function benchInvoiceList(
  appUrl: string,
  account: Account,
  openings: number,
  keystrokeRounds: number,
): Promise<ListFigures> {
  const credentials = Buffer.from(`${account.email}:${account.password}`).toString('base64');
  const journey = await openApp(appUrl, '/');
  try {
    await journey.page.addInitScript(COMMIT_PROBE);
    await journey.page.goto(new URL(`/auto-login/${credentials}`, appUrl).toString());
    // The first opening warms the backend's and the browser's caches; it is not counted.
    const timed: Opening[] = [];
    for (let opening = 0; opening <= openings; opening++) {
      // A fresh page each time, without the member's saved records: the store would otherwise
      // show the list of the last visit before the answer.
      if (opening > 0) {
        await journey.page.evaluate((key) => sessionStorage.removeItem(key), SAVED_MEMBER_KEY);
        await journey.page.goto(new URL('/', appUrl).toString());
      }
      const figures = await timeOpening(journey.page);
      if (opening > 0) timed.push(figures);
    }
    await wholeListIn(journey.page);
    const heapBytes = await heapUsed(journey.page);
    const keystrokes: Keystroke[] = [];
    for (let round = 0; round < keystrokeRounds; round++) {
      keystrokes.push(...(await timeKeystrokes(journey.page)));
    }
    const toCommit = keystrokes.map((k) => k.toCommitMs);
    return {
      totalMs: median(timed.map((o) => o.totalMs)),
      answerMs: median(timed.map((o) => o.answerMs)),
      appWorkMs: median(timed.map((o) => o.totalMs - o.answerMs)),
      keystrokeMedianMs: median(toCommit),
      keystrokeP95Ms: percentile(toCommit, 0.95),
      keystrokeTailP95Ms: percentile(
        keystrokes.map((k) => k.toLastCommitMs),
        0.95,
      ),
      heapBytes,
    };
  } finally {
    await journey.close();
  }
}

/** Chromium's own request header: what a phone's browser accepts. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/** One request with its time to the last byte and the bytes of its body as sent. */
function timedGet(url: string, headers: Record<string, string>) {
  return new Promise<{ ms: number; bytes: number }>((resolve, reject) => {
    const start = performance.now();
    http
      .get(url, { headers }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ ms: performance.now() - start, bytes }));
      })
      .on('error', reject);
  });
}

const invoicesUrl = (backendUrl: string, member: string, paging: object = {}) =>
  `${backendUrl}/api/method/${INVOICES_METHOD}?data=${encodeURIComponent(
    JSON.stringify({ loyalty_member_name: member, status_invoice: 'All', ...paging }),
  )}`;

export type Transfer = { rawBytes: number; sentBytes: number; ms: number };
export type WireFigures = {
  count: number;
  whole: Transfer;
  firstPage: Transfer;
  laterPage: Transfer;
};

/**
 * The backend's side of one account's list: bytes raw and as sent compressed, and the median
 * time to the last byte of five requests after a first one, for the whole list and its pages.
 */
export async function benchInvoiceWire(
  backendUrl: string,
  token: string,
  member: string,
  firstPageLength: number,
  laterPageLength: number,
): Promise<WireFigures> {
  const transfer = async (url: string): Promise<Transfer> => {
    const raw = await timedGet(url, { Authorization: token });
    const times: number[] = [];
    let sentBytes = 0;
    for (let run = 0; run < 6; run++) {
      const sent = await timedGet(url, {
        Authorization: token,
        'Accept-Encoding': ACCEPT_ENCODING,
      });
      if (run > 0) times.push(sent.ms);
      sentBytes = sent.bytes;
    }
    return { rawBytes: raw.bytes, sentBytes, ms: median(times) };
  };
  const answer = await fetch(invoicesUrl(backendUrl, member), {
    headers: { Authorization: token },
  });
  const { message } = (await answer.json()) as { message: { sales_invoices: unknown[] } };
  return {
    count: message.sales_invoices.length,
    whole: await transfer(invoicesUrl(backendUrl, member)),
    firstPage: await transfer(
      invoicesUrl(backendUrl, member, { limit_start: 0, limit_page_length: firstPageLength }),
    ),
    laterPage: await transfer(
      invoicesUrl(backendUrl, member, {
        limit_start: firstPageLength,
        limit_page_length: laterPageLength,
      }),
    ),
  };
}

// A p99 of 300 pings was their third slowest, and one hiccup of a shared machine moved it.
export const UNRELATED_PINGS = 1000;
export const CONCURRENT_LISTS = 20;
/** The burst of the first report: this many lists, `CONCURRENT_LISTS` at a time. */
export const BURST_LISTS = 200;

// The lists are asked for from a thread of their own, so that reading them does not hold up
// the pings' own event loop: what a ping waits for is the backend. Plain JavaScript, as a
// worker runs it. It says "loaded" once every client has had a first answer, and the number
// of lists served once `total` are out or it is told to stop.
const LIST_LOADER = `
  const http = require('node:http');
  const { parentPort, workerData } = require('node:worker_threads');
  const { url, headers, concurrency, total } = workerData;
  let stopped = false;
  let asked = 0;
  let served = 0;
  parentPort.on('message', () => (stopped = true));
  const get = () => new Promise((resolve, reject) => {
    http.get(url, { headers }, (response) => {
      response.on('data', () => undefined);
      response.on('end', resolve);
    }).on('error', reject);
  });
  let warm = 0;
  const client = async () => {
    let first = true;
    while (!stopped && asked < total) {
      asked += 1;
      await get();
      served += 1;
      if (first) {
        first = false;
        warm += 1;
        if (warm === concurrency) parentPort.postMessage('loaded');
      }
    }
  };
  Promise.all(Array.from({ length: concurrency }, client)).then(() => parentPort.postMessage(served));
`;

/** Pings one after the other while a loader thread asks for `total` lists (or until stopped). */
async function pingsUnderLoad(
  ping: () => Promise<{ ms: number }>,
  workerData: { url: string; headers: Record<string, string>; total: number },
) {
  const loader = new Worker(LIST_LOADER, {
    eval: true,
    workerData: { ...workerData, concurrency: CONCURRENT_LISTS },
  });
  const next = () =>
    new Promise<unknown>((resolve, reject) => {
      loader.once('message', resolve);
      loader.once('error', reject);
    });
  await next();
  const done = next();
  let finished = false;
  void done.then(() => (finished = true));
  const pings: number[] = [];
  const started = performance.now();
  while (Number.isFinite(workerData.total) ? !finished : pings.length < UNRELATED_PINGS) {
    pings.push((await ping()).ms);
  }
  loader.postMessage('stop');
  const served = Number(await done);
  const seconds = (performance.now() - started) / 1000;
  await loader.terminate();
  return {
    p99Ms: percentile(pings, 0.99),
    maxMs: Math.max(...pings),
    pings: pings.length,
    served,
    seconds,
  };
}

/**
 * How long an unrelated request waits: the p99 of pings one after the other, on an idle
 * backend, then while whole lists of the big account are served `CONCURRENT_LISTS` at once:
 * without a pause for `UNRELATED_PINGS` pings, and as a burst of `BURST_LISTS`. The list is
 * asked for once before: its first answer after a seed builds it.
 */
export async function benchUnrelatedUnderLoad(backendUrl: string, token: string, member: string) {
  const ping = () => timedGet(`${backendUrl}/api/method/ping`, {});
  const url = invoicesUrl(backendUrl, member);
  const headers = { Authorization: token, 'Accept-Encoding': ACCEPT_ENCODING };
  await timedGet(url, headers);
  const idle: number[] = [];
  for (let count = 0; count < UNRELATED_PINGS; count++) idle.push((await ping()).ms);
  return {
    idleP99Ms: percentile(idle, 0.99),
    sustained: await pingsUnderLoad(ping, { url, headers, total: Infinity }),
    burst: await pingsUnderLoad(ping, { url, headers, total: BURST_LISTS }),
  };
}
