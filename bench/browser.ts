import type { Browser } from 'playwright-core';

export type Sample = { ms: number; bytes: number };

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Loads a page in a fresh context (empty cache) and measures the time from the start of
 * the navigation until `ready` holds in the page, with the bytes received until then.
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  ready: string,
  options: { sessionStorage?: Record<string, string>; timeoutMs?: number } = {},
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  if (options.sessionStorage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) sessionStorage.setItem(key, value);
    }, options.sessionStorage);
  }
  const page = await context.newPage();
  let bytes = 0;
  let counting = true;
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => undefined);
    if (counting && sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, {
    polling: 'raf',
    timeout: options.timeoutMs ?? 60_000,
  });
  const ms = await page.evaluate(() => performance.now());
  counting = false;
  await context.close();
  return { ms, bytes };
}

export async function measureRuns(runs: number, measure: () => Promise<Sample>) {
  const samples: Sample[] = [];
  for (let run = 0; run < runs; run += 1) samples.push(await measure());
  return { ms: median(samples.map((s) => s.ms)), bytes: median(samples.map((s) => s.bytes)) };
}
