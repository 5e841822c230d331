// The invoice history with 10,000 invoices against the same screen with a short list:
// time to the first rows after opening it, and time from a search keystroke to the
// updated list. Both lists come from the same backend answer in the same browser run;
// the short one is that answer cut down, so only the number of invoices differs.
import type { Page, Route } from 'playwright-core';

import { openApp } from '../e2e/harness';

const ACCOUNT = 'grosir@example.com:grosir123';
const INVOICES_METHOD = 'telvo_loyalty_app_backend.api.get_invoices';
const OPENINGS = 5;
// Narrowing and widening again: the last keystrokes bring back the whole list.
const KEYSTROKES = ['1', '12', '123', '1234', '123', '12', '1', ''];
const KEYSTROKE_ROUNDS = 3;

type Figures = { firstRowsMs: number[]; keystrokeMs: number[] };

export type InvoicesBenchResult = {
  invoiceCount: number;
  baselineCount: number;
  firstRowsMedianMs: { full: number; baseline: number; ratio: number };
  keystrokeMedianMs: { full: number; baseline: number; ratio: number };
  keystrokeMaxMs: { full: number; baseline: number; ratio: number };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Serves the full invoice answer, or the same answer cut to its first `limit` invoices. */
async function limitInvoices(page: Page, limit: number | undefined) {
  let count = 0;
  await page.route(`**/*${INVOICES_METHOD}*`, async (route: Route) => {
    if (!decodeURIComponent(route.request().url()).includes('"All"')) return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { message: { sales_invoices: unknown[] } };
    if (limit !== undefined) body.message.sales_invoices.splice(limit);
    count = body.message.sales_invoices.length;
    await route.fulfill({ response, json: body });
  });
  return () => count;
}

/** From the press on "Tagihan" to the first invoice row in the page, timed inside the page. */
async function timeFirstRows(page: Page) {
  await page.getByText('Tagihan', { exact: true }).first().waitFor({ timeout: 60_000 });
  const timing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener('click', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (start && document.querySelector('[data-testid^="invoice-SINV"]')) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByText('Tagihan', { exact: true }).first().click();
  return timing;
}

/** Types each search text into the box and waits until the shown rows all match it. */
async function timeKeystrokes(page: Page) {
  return page.evaluate(async (texts) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="invoice-search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const nextFrame = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const matches = (text: string) => {
      const rows = [...document.querySelectorAll('[data-testid^="invoice-SINV"]')];
      if (rows.length === 0) return document.querySelector('[data-testid="no-data"]') !== null;
      return rows.every((row) => row.getAttribute('data-testid')!.toLowerCase().includes(text));
    };
    const times: number[] = [];
    for (const text of texts) {
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      do await nextFrame();
      while (!matches(text));
      times.push(performance.now() - start);
    }
    return times;
  }, KEYSTROKES);
}

async function measure(appUrl: string, limit: number | undefined) {
  const credentials = Buffer.from(ACCOUNT).toString('base64');
  const journey = await openApp(appUrl, '/');
  try {
    // tsx wraps named functions in a `__name` helper, which the page's scripts do not have.
    await journey.page.addInitScript('globalThis.__name = (fn) => fn;');
    await journey.page.evaluate('globalThis.__name = (fn) => fn;');
    const invoiceCount = await limitInvoices(journey.page, limit);
    await journey.page.goto(new URL(`/auto-login/${credentials}`, appUrl).toString());
    const figures: Figures = { firstRowsMs: [], keystrokeMs: [] };
    for (let opening = 0; opening < OPENINGS; opening++) {
      // A fresh page each time: the store would otherwise show the list of the last visit.
      if (opening > 0) await journey.page.goto(new URL('/', appUrl).toString());
      figures.firstRowsMs.push(await timeFirstRows(journey.page));
    }
    await journey.page.getByTestId('invoice-search').waitFor();
    for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
      figures.keystrokeMs.push(...(await timeKeystrokes(journey.page)));
    }
    return { figures, invoiceCount: invoiceCount() };
  } finally {
    await journey.close();
  }
}

const ratioOf = (full: number, baseline: number) => Math.round((full / baseline) * 100) / 100;

/** Runs both lists in headless Chromium against a served web build and prints the figures. */
export async function benchInvoices({
  appUrl,
  baselineCount = 100,
}: {
  appUrl: string;
  baselineCount?: number;
}): Promise<InvoicesBenchResult> {
  const full = await measure(appUrl, undefined);
  const baseline = await measure(appUrl, baselineCount);
  const firstRows = [median(full.figures.firstRowsMs), median(baseline.figures.firstRowsMs)];
  const keystroke = [median(full.figures.keystrokeMs), median(baseline.figures.keystrokeMs)];
  const slowest = [
    Math.max(...full.figures.keystrokeMs),
    Math.max(...baseline.figures.keystrokeMs),
  ];
  const result: InvoicesBenchResult = {
    invoiceCount: full.invoiceCount,
    baselineCount: baseline.invoiceCount,
    firstRowsMedianMs: {
      full: firstRows[0],
      baseline: firstRows[1],
      ratio: ratioOf(firstRows[0], firstRows[1]),
    },
    keystrokeMedianMs: {
      full: keystroke[0],
      baseline: keystroke[1],
      ratio: ratioOf(keystroke[0], keystroke[1]),
    },
    keystrokeMaxMs: {
      full: slowest[0],
      baseline: slowest[1],
      ratio: ratioOf(slowest[0], slowest[1]),
    },
  };
  const line = (label: string, figures: InvoicesBenchResult['firstRowsMedianMs']) =>
    `  ${label.padEnd(34)} ${figures.full.toFixed(1).padStart(8)} ms ${figures.baseline
      .toFixed(1)
      .padStart(8)} ms   x${figures.ratio}`;
  console.log(
    [
      `invoice history: ${result.invoiceCount} invoices against ${result.baselineCount}`,
      `  ${''.padEnd(34)} ${String(result.invoiceCount).padStart(11)} ${String(result.baselineCount).padStart(11)}   ratio`,
      line(`time to first rows, median of ${OPENINGS}`, result.firstRowsMedianMs),
      line(
        `search keystroke, median of ${KEYSTROKES.length * KEYSTROKE_ROUNDS}`,
        result.keystrokeMedianMs,
      ),
      line('slowest search keystroke', result.keystrokeMaxMs),
    ].join('\n'),
  );
  return result;
}
