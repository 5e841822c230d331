import type { Browser, Request } from 'playwright-core';

/** One page load: time to ready, and what went over the wire until then. */
export type Sample = {
  ms: number;
  /** Bytes as sent (gzip where the server compresses), headers included. */
  transferred: number;
  /** Bytes of the bodies once decoded. */
  raw: number;
  /** Transferred and raw bytes of the scripts alone. */
  scriptTransferred: number;
  scriptRaw: number;
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The value below which `share` of the values lie (nearest rank). */
export const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/**
 * A page is ready at the first frame where `condition` holds and no font is loading, provided
 * that still holds one frame later: a face the frame's layout asked for starts loading only
 * after the frame's callbacks ran. The condition reads `textContent`, which forces no layout.
 */
export const readyWhen = (condition: string) => `new Promise((resolve) => {
  let candidate;
  const holds = () => (${condition}) && document.fonts.status === 'loaded';
  const tick = () => {
    if (!holds()) candidate = undefined;
    else if (candidate !== undefined) return resolve(candidate);
    else candidate = performance.now();
    requestAnimationFrame(tick);
  };
  tick();
})`;

/** The page shows `text` and every picture in it has arrived. */
export const showsWithPictures = (text: string, minimumPictures = 1) =>
  `document.body.textContent.includes(${JSON.stringify(text)}) &&
   document.images.length >= ${minimumPictures} &&
   [...document.images].every((image) => image.complete && image.naturalWidth > 0)`;

type Finished = { transferred: number; raw: number; script: boolean };

/** What a site keeps in the browser: per tab (sessionStorage) and for good (localStorage). */
export type StoredBySite = { session: Record<string, string>; local: Record<string, string> };

/** Runs in the page before its scripts: puts the stored texts back. */
function restoreStorage(stored: StoredBySite) {
  for (const [key, value] of Object.entries(stored.session)) sessionStorage.setItem(key, value);
  for (const [key, value] of Object.entries(stored.local)) localStorage.setItem(key, value);
}

/**
 * What the site has stored once a first visit with `storage` is ready and every request has
 * been answered: a returning visitor's browser.
 */
export async function storageAfterVisit(
  browser: Browser,
  url: string,
  condition: string,
  storage: StoredBySite,
): Promise<StoredBySite> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(restoreStorage, storage);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(readyWhen(condition));
  await page.waitForLoadState('networkidle');
  // No named function inside: the page has none of the helpers the runner's compiler adds.
  const stored = await page.evaluate(() => ({
    session: Object.fromEntries(
      Object.keys(sessionStorage).map((key) => [key, sessionStorage.getItem(key) ?? '']),
    ),
    local: Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  }));
  await context.close();
  return stored;
}

/**
 * Loads a page in a fresh context (empty cache) and measures the time from the start of
 * the navigation until the page is ready (see `readyWhen`), with the bytes of every response
 * that had fully arrived by then. With `reload`, the tab first visits the page until it is
 * ready and every request has been answered, and the figure is that of its reload: the start
 * of a member who comes back to the tab, with what the visit left in the browser (the site's
 * storage and the browser's cache).
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  condition: string,
  options: { storage?: StoredBySite; reload?: boolean } = {},
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  if (options.storage) await page.addInitScript(restoreStorage, options.storage);
  if (options.reload) {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(readyWhen(condition));
    await page.waitForLoadState('networkidle');
  }
  const finished = new Map<Request, Promise<Finished & { endEpochMs: number }>>();
  page.on('requestfinished', (request) => {
    finished.set(
      request,
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
        const body = await response?.body().catch(() => undefined);
        const timing = request.timing();
        return {
          transferred: sizes.responseBodySize + sizes.responseHeadersSize,
          raw: body?.length ?? 0,
          script: request.resourceType() === 'script',
          endEpochMs: timing.startTime + timing.responseEnd,
        };
      })(),
    );
  });
  if (options.reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate(readyWhen(condition))) as number;
  const readyEpochMs = ms + (await page.evaluate(() => performance.timeOrigin));
  // Gives the reports of responses that ended just before the ready frame time to come in.
  await page.waitForTimeout(250);
  const arrived = (await Promise.all(finished.values())).filter(
    (entry) => entry.endEpochMs <= readyEpochMs,
  );
  await context.close();
  const sum = (entries: Finished[], key: 'transferred' | 'raw') =>
    entries.reduce((total, entry) => total + entry[key], 0);
  const scripts = arrived.filter((entry) => entry.script);
  return {
    ms,
    transferred: sum(arrived, 'transferred'),
    raw: sum(arrived, 'raw'),
    scriptTransferred: sum(scripts, 'transferred'),
    scriptRaw: sum(scripts, 'raw'),
  };
}

/** The median of each figure over the samples. */
function medians(samples: Sample[]): Sample {
  const of = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
  return {
    ms: of('ms'),
    transferred: of('transferred'),
    raw: of('raw'),
    scriptTransferred: of('scriptTransferred'),
    scriptRaw: of('scriptRaw'),
  };
}

/**
 * Medians over `runs` loads of each page, figure by figure, after one uncounted load of each
 * that warms the browser. The pages take turns, so a busy spell of the machine weighs on all
 * of them alike and their ratios hold.
 */
export async function measureRuns<Name extends string>(
  runs: number,
  measures: Record<Name, () => Promise<Sample>>,
): Promise<Record<Name, Sample>> {
  const names = Object.keys(measures) as Name[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as Sample[]])) as Record<
    Name,
    Sample[]
  >;
  for (let run = 0; run <= runs; run += 1) {
    for (const name of names) {
      const sample = await measures[name]();
      if (run > 0) samples[name].push(sample);
    }
  }
  return Object.fromEntries(names.map((name) => [name, medians(samples[name])])) as Record<
    Name,
    Sample
  >;
}
