// `npm run bench`: start-up, request, list and bundle figures of the web build, measured in
// one run in headless Chromium against a fresh local backend, each printed beside its
// yardstick and the target it is held to. The build is served gzipped, as a host serves it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { buildWeb, issueApiToken, launchChromium, serveWeb, startHttpsProxy } from '../e2e/harness';

import { measureLoad, measureRuns, showsWithPictures, storageAfterVisit } from './browser';
import { bundleReport, signedInScreensInEntry } from './bundle';
import {
  CONCURRENT_LISTS,
  KEYSTROKES_PER_ROUND,
  BURST_LISTS,
  UNRELATED_PINGS,
  benchInvoiceLists,
  benchInvoiceWire,
  benchUnrelatedUnderLoad,
  type Account,
  type ListRun,
  type WireFigures,
} from './invoices.bench';
import { lighthouseFigures } from './lighthouse';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');
/**
 * Loads of each start-up page per figure, 5 unless BENCH_RUNS is set. Lighthouse has a count of
 * its own.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = 3;
/** BENCH_PARTS=start,lighthouse runs only those parts; all by default. */
const PARTS = process.env.BENCH_PARTS?.split(',') ?? ['start', 'invoices', 'lighthouse'];
/**
 * Session storage key under which the runs place an API token, so that the app starts signed in
 * without going through the form.
 */
const TOKEN_KEY = 'telvo_customer_apiKey_production';
const KIB = 1024;
/** The stress account's invoices, seeded for this run only. */
const STRESS_INVOICES = 100_000;
/** The app's page lengths of the full invoice list (src/backend/customer/operations.ts). */
const FIRST_PAGE_LENGTH = 50;
const LATER_PAGE_LENGTH = 5000;
const BUDI: Account = { email: 'budi@example.com', password: 'rahasia123', member: 'LM-00001' };
const GROSIR: Account = { email: 'grosir@example.com', password: 'grosir123', member: 'LM-00004' };
const STRESS: Account = { email: 'stres@example.com', password: 'stres12345', member: 'LM-00005' };
/** Openings and keystroke rounds of each list; the very big one costs seconds a page load. */
const LIST_RUNS = {
  small: { account: BUDI, openings: 9, keystrokeRounds: 5 },
  big: { account: GROSIR, openings: 9, keystrokeRounds: 5 },
  stress: { account: STRESS, openings: 3, keystrokeRounds: 2 },
} satisfies Record<string, ListRun>;

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Rounding is for print only. The verdicts compare the unrounded quotient, so 1.304 prints as
 * ×1.30 and still misses a target of ×1.3.
 */
const ratio = (value: number, yardstick: number) => `×${(value / yardstick).toFixed(2)}`;

/** The app's own sign-in options with their first picture: the app has taken over, a press works. */
const LOGIN_OPTIONS_READY = showsWithPictures('Alamat Email');
/**
 * The sign-in options with their first picture as the member sees them: the page's drawn copy
 * (its texts are in it from the build, in a closed shadow root the page cannot read) with the
 * picture the page put in it, or the app's own once it has taken over.
 */
const LOGIN_OPTIONS_SHOWN = `(() => {
  const drawn = document.getElementById('first-screen');
  if (!drawn) return ${LOGIN_OPTIONS_READY};
  const picture = drawn.querySelector('img');
  return getComputedStyle(drawn).display !== 'none' && !!picture && picture.complete && picture.naturalWidth > 0;
})()`;
/** Home with cards, invoices, progress and banners, every picture loaded. */
const HOME_READY = `${showsWithPictures('Promo terbaru', 3)} &&
  !document.querySelector('[data-testid="full-screen-spinner"]')`;
const BARE_READY = showsWithPictures('Baseline');
const FAIR_READY = showsWithPictures('Baseline siap');

/** The file of the regular Lato face in the app's export, in the format the app ships. */
function appRegularFace(appDir: string): string {
  // The export may put a hash between the name and the extension, so the pattern accepts both
  // forms. The sort moves woff2 ahead of ttf: with a ttf as `a` and a woff2 as `b` the result is 1
  // - 0 = 1, which puts `b` first.
  const candidates = fs
    .readdirSync(appDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /Lato_400Regular(\.[0-9a-f]+)?\.(woff2|ttf)$/.test(file))
    .sort((a, b) => Number(b.endsWith('woff2')) - Number(a.endsWith('woff2')));
  // Stops before any baseline is built, as the fair page would have no face to load.
  if (candidates.length === 0) throw new Error('the export ships no regular Lato face');
  return path.join(appDir, candidates[0]);
}

/**
 * Builds a baseline page with the same React, react-dom and react-native-web: the bare
 * floor (no request, system font), or the fair one (one request, one web face).
 */
async function buildBaseline(
  kind: 'bare' | 'fair',
  outputDir: string,
  backendUrl: string,
  face: string,
) {
  fs.mkdirSync(outputDir, { recursive: true });
  // `define` replaces these names with source text while bundling, which is why the strings carry
  // their own quotes, through `JSON.stringify` for the URL. The production value also lets the
  // minifier drop React's development branches, so the yardstick is not inflated by them. The
  // `.web` extensions come first so that a web variant of a module wins over its general one.
  await build({
    entryPoints: [path.join(__dirname, 'baseline', `${kind}.tsx`)],
    bundle: true,
    minify: true,
    outfile: path.join(outputDir, 'baseline.js'),
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      BACKEND_URL: JSON.stringify(backendUrl),
    },
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    logLevel: 'error',
  });
  fs.copyFileSync(
    path.join(ROOT, 'assets', 'onboarding', 'kirra-onboarding-1.png'),
    path.join(outputDir, 'picture.png'),
  );
  // Keeps the extension, so a woff2 face is served as `/face.woff2`. The file is copied for both
  // kinds, but the bare page's HTML does not refer to it.
  const faceFile = `face${path.extname(face)}`;
  fs.copyFileSync(face, path.join(outputDir, faceFile));
  // Browsers fetch fonts in anonymous CORS mode, so without `crossorigin` the preload would not
  // match and the face would be downloaded twice. `font-display:block` holds the text back while
  // the face loads instead of showing a fallback font first.
  const fontFace =
    kind === 'fair'
      ? `<link rel="preload" href="/${faceFile}" as="font" crossorigin><style>@font-face{font-family:Lato_400Regular;src:url(/${faceFile});font-display:block}</style>`
      : '';
  // The script stands after the root element, which therefore exists by the time `baseline.js`
  // runs.
  fs.writeFileSync(
    path.join(outputDir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width">${fontFace}<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script src="/baseline.js"></script></body></html>`,
  );
}

/**
 * Lighthouse on the production-profile build, served gzipped, against the backend behind a
 * local HTTPS endpoint (a production build talks HTTPS only).
 */
async function lighthouseOfProductionBuild(workDir: string, backendUrl: string) {
  // The proxy has to be up before the build, because its URL is handed to `buildWeb` as the
  // backend address.
  const proxy = await startHttpsProxy();
  proxy.forwardTo(backendUrl);
  const directory = path.join(workDir, 'production');
  // A directory of its own keeps this build apart from `app`, whose files `bundleReport` reads
  // after the Lighthouse part is done.
  buildWeb(proxy.url, directory, { EXPO_PUBLIC_BUILD_PROFILE: 'production' });
  const web = await serveWeb(directory);
  try {
    // The `await` matters: returning the bare promise would run the `finally` block at once and
    // close the server and proxy while Lighthouse is still loading the page.
    return await lighthouseFigures(web.url, LIGHTHOUSE_RUNS);
  } finally {
    await web.close();
    await proxy.close();
  }
}

/** One line of the summary: figure, value, yardstick and the target it is held to. */
function row(label: string, value: string, yardstick: string, target = '') {
  // `padEnd` pads but does not cut, so a label longer than 44 characters stays whole and pushes
  // the later columns of its line to the right.
  console.log(`  ${label.padEnd(44)} ${value.padEnd(26)} ${yardstick.padEnd(34)} ${target}`);
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/**
 * Works in three stages: build and serve the pages, take the measurements one after another, then
 * print. Nothing of the summary is printed until every measurement is in, so a failed measurement
 * leaves no partial table. The `finally` block tears everything down on either outcome.
 */
async function main() {
  // Holds every build of this run under a unique name, so two benches at the same time do not
  // overwrite each other's files.
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-bench-'));
  const appDir = path.join(workDir, 'app');
  const backend = await startBackend({ env: { SEED_STRESS_INVOICES: String(STRESS_INVOICES) } });
  const browser = await launchChromium();
  // Collects the page servers for the `finally` block; it is still empty if a build fails, and the
  // loop there then has nothing to close.
  const servers: { close: () => Promise<unknown> }[] = [];
  try {
    console.log('bench: building the web app and the baseline pages');
    buildWeb(backend.url, appDir, {}, ['--source-maps']);
    const face = appRegularFace(appDir);
    await buildBaseline('bare', path.join(workDir, 'bare'), backend.url, face);
    await buildBaseline('fair', path.join(workDir, 'fair'), backend.url, face);
    // `Promise.all` returns results in the order of its input, not of completion, so each name
    // gets the server of its own directory.
    const [app, bare, fair] = await Promise.all(
      [appDir, path.join(workDir, 'bare'), path.join(workDir, 'fair')].map((directory) =>
        serveWeb(directory),
      ),
    );
    servers.push(app, bare, fair);

    const token = await issueApiToken('budi@example.com', 'rahasia123', backend.url);
    // A credential with empty local storage stands for a signed-in member whose records are not
    // saved yet.
    const credentialOnly = { session: { [TOKEN_KEY]: token }, local: {} };
    // Kept as a function because it serves twice: as one of the timed loads, and once more on its
    // own to count requests.
    const signedInStart = () =>
      measureLoad(browser, app.url, HOME_READY, { storage: credentialOnly });
    // The most common start: the member was here before, and home's records are saved.
    const returning = await storageAfterVisit(browser, app.url, HOME_READY, credentialOnly);
    // The results are renamed because `bare`, `fair` and `returning` already name the two page
    // servers and the saved storage in this scope.
    const {
      bare: bareLoad,
      fair: fairLoad,
      shown: coldShown,
      cold: coldStart,
      signedIn,
      returning: returningStart,
      reloaded,
    } = await measureRuns(RUNS, {
      // Each entry is a function, so a load begins when it is called and can be repeated; a
      // promise here would stand for one load already under way.
      bare: () => measureLoad(browser, bare.url, BARE_READY),
      fair: () => measureLoad(browser, fair.url, FAIR_READY),
      // This load and the next open the same page with no storage and differ in the condition
      // alone: here the drawn copy of the options is enough, there the app's own must be in place.
      // The gap between the two is the time the options are visible but not yet handled by the
      // app.
      shown: () => measureLoad(browser, app.url, LOGIN_OPTIONS_SHOWN),
      cold: () => measureLoad(browser, app.url, LOGIN_OPTIONS_READY),
      signedIn: signedInStart,
      returning: () => measureLoad(browser, app.url, HOME_READY, { storage: returning }),
      // On the web the credential lasts as long as the tab: a member comes back by reloading it.
      reloaded: () =>
        measureLoad(browser, app.url, HOME_READY, { storage: credentialOnly, reload: true }),
    });

    // Empties the backend's request log, which by now holds the traffic of all the loads above.
    // The order of clear, one start, read must stay as it is: any other call to the backend in
    // between would be counted as part of the start.
    await fetch(`${backend.url}/dev/requests`, { method: 'DELETE' });
    await signedInStart();
    const { requests } = (await (await fetch(`${backend.url}/dev/requests`)).json()) as {
      requests: { method: string; url: string }[];
    };

    // The inline async function gathers the three results in one value that is undefined when the
    // part is switched off, so a single check further down covers them all.
    const invoices = PARTS.includes('invoices')
      ? await (async () => {
          // The parts of this benchmark are awaited in turn, so the load that one puts on the
          // backend does not slow the figures of the next.
          const lists = await benchInvoiceLists(app.url, LIST_RUNS);
          const wireOf = async (account: Account) =>
            benchInvoiceWire(
              backend.url,
              await issueApiToken(account.email, account.password, backend.url),
              account.member,
              FIRST_PAGE_LENGTH,
              LATER_PAGE_LENGTH,
            );
          // Typed by the keys of `LIST_RUNS`, so a list size added there without wire figures here
          // fails to compile. The awaits inside the literal run one after the other, in the order
          // written.
          const wire: Record<keyof typeof LIST_RUNS, WireFigures> = {
            small: await wireOf(BUDI),
            big: await wireOf(GROSIR),
            stress: await wireOf(STRESS),
          };
          // The big list's account serves here, so the result can be read beside the `big`
          // figures.
          const unrelated = await benchUnrelatedUnderLoad(
            backend.url,
            await issueApiToken(GROSIR.email, GROSIR.password, backend.url),
            GROSIR.member,
          );
          return { lists, wire, unrelated };
        })()
      : undefined;
    const lighthouse = PARTS.includes('lighthouse')
      ? await lighthouseOfProductionBuild(workDir, backend.url)
      : undefined;
    // Reads the first build, not the production one that Lighthouse loaded, so these sizes belong
    // to the same files as the start-up timings.
    const bundle = bundleReport(appDir);
    const entryScripts = bundle.scripts.filter((script) => script.isEntry);
    // Sums over all entry scripts, since more than one may be marked as such; with none the total
    // is 0.
    const entryGzip = entryScripts.reduce((total, script) => total + script.gzipBytes, 0);
    const screensInEntry = signedInScreensInEntry(bundle);

    console.log(
      `\nFigures (start-up: medians of ${RUNS} loads, empty cache but for the reload of a returning member's tab; served gzipped; Chromium ${browser.version()})`,
    );
    row('figure', 'value', 'yardstick', 'target');
    row(
      'bare baseline page (no request, system font)',
      ms(bareLoad.ms),
      `${kib(bareLoad.transferred)} sent`,
    );
    row(
      'fair baseline page (one request, one face)',
      ms(fairLoad.ms),
      `${kib(fairLoad.transferred)} sent`,
    );
    // If the fair page takes 400 ms and the options show after 500 ms, the quotient is 1.25 and
    // the target is met; at 540 ms it is 1.35 and missed. The bare ratio is printed for
    // information and has no part in the verdict.
    row(
      'cold start: the sign-in options shown',
      ms(coldShown.ms),
      `fair ${ratio(coldShown.ms, fairLoad.ms)}, bare ${ratio(coldShown.ms, bareLoad.ms)}`,
      `≤ ×1.3 of fair: ${verdict(coldShown.ms / fairLoad.ms <= 1.3)}`,
    );
    row(
      '  usable (the app has taken over)',
      ms(coldStart.ms),
      `fair ${ratio(coldStart.ms, fairLoad.ms)}, bare ${ratio(coldStart.ms, bareLoad.ms)}`,
    );
    // The yardstick is the app's own cold start, not a baseline page: coming back should cost
    // hardly more than a first visit does. The two rows below set other ways of returning against
    // the same yardstick, without a target.
    row(
      "returning member's start to home, fully drawn",
      ms(reloaded.ms),
      `cold start ${ratio(reloaded.ms, coldStart.ms)}`,
      `≤ ×1.1: ${verdict(reloaded.ms / coldStart.ms <= 1.1)}`,
    );
    row(
      '  in a new browser: saved records, empty cache',
      ms(returningStart.ms),
      `cold start ${ratio(returningStart.ms, coldStart.ms)}`,
    );
    row(
      '  with the credential alone, nothing saved',
      ms(signedIn.ms),
      `cold start ${ratio(signedIn.ms, coldStart.ms)}`,
    );
    // Counts bytes as transferred, that is compressed, up to the moment the app's own sign-in
    // options are ready. The limit is 500 × 1024 = 512,000 bytes.
    row(
      'bytes before the first screen, sent',
      kib(coldStart.transferred),
      `raw ${kib(coldStart.raw)}, fair ${ratio(coldStart.transferred, fairLoad.transferred)}`,
      `≤ 500 KiB: ${verdict(coldStart.transferred <= 500 * KIB)}`,
    );
    row(
      'JavaScript before the first screen, sent',
      kib(coldStart.scriptTransferred),
      `raw ${kib(coldStart.scriptRaw)}, fair ${ratio(coldStart.scriptTransferred, fairLoad.scriptTransferred)}`,
      `≤ 350 KiB: ${verdict(coldStart.scriptTransferred <= 350 * KIB)}`,
    );
    // Computed from the files of the build rather than from a page load, so it can differ from the
    // row above. The last column names the signed-in screens found in the entry chunk and gives no
    // verdict.
    row(
      'JavaScript of the first chunk, gzip',
      kib(entryGzip),
      `all chunks ${kib(bundle.jsGzipBytes)} gzip, ${kib(bundle.jsBytes)} raw`,
      `signed-in screens in it: ${screensInEntry.length === 0 ? 'none' : screensInEntry.join(', ')}`,
    );
    // Covers every script of the export, including chunks that a first visit may not load.
    row(
      'JavaScript, all chunks, gzip',
      kib(bundle.jsGzipBytes),
      `${bundle.scripts.length} scripts`,
      `≤ 350 KiB: ${verdict(bundle.jsGzipBytes <= 350 * KIB)}`,
    );
    // Eight is an upper limit: fewer requests count as met as well.
    row(
      'requests of a signed-in cold start',
      String(requests.length),
      '',
      `8: ${verdict(requests.length <= 8)}`,
    );
    if (invoices) {
      const { lists, wire, unrelated } = invoices;
      // The summary compares the small and the big list; the stress list appears in the table by
      // size below.
      const { small, big } = lists;
      // The counts come from what the backend delivered, so the labels follow the seeded data
      // without being edited.
      const sizes = `${wire.big.count} invoices; ${wire.small.count}`;
      // The target limits growth with list size, not absolute time: 300 ms for the small list and
      // 420 ms for the big one give ×1.40, which is met.
      row(
        `invoice history, ${sizes}: press on "Tagihan" to first rows, all in`,
        ms(big.totalMs),
        `${wire.small.count} invoices ${ms(small.totalMs)}, ${ratio(big.totalMs, small.totalMs)}`,
        `≤ ×1.5: ${verdict(big.totalMs / small.totalMs <= 1.5)}`,
      );
      row(
        "  the app's work to first rows",
        ms(big.appWorkMs),
        `${wire.small.count} invoices ${ms(small.appWorkMs)}, ${ratio(big.appWorkMs, small.appWorkMs)}`,
        `≤ ×1.2: ${verdict(big.appWorkMs / small.appWorkMs <= 1.2)}`,
      );
      row(
        '  the first answer: transfer and JSON.parse',
        ms(big.answerMs),
        `${wire.small.count} invoices ${ms(small.answerMs)}`,
      );
      // The number of samples behind the p95, named in the label because a percentile of few
      // samples rests on its slowest ones. Both lists use five rounds, so their values are
      // comparable.
      const keystrokes = KEYSTROKES_PER_ROUND * LIST_RUNS.big.keystrokeRounds;
      // Judged by an absolute limit, unlike the rows above; the ratio to the small list is there
      // to show how the cost grows.
      row(
        `search keystroke, input to commit, p95 of ${keystrokes}`,
        ms(big.keystrokeP95Ms),
        `${wire.small.count} invoices ${ms(small.keystrokeP95Ms)}, ${ratio(big.keystrokeP95Ms, small.keystrokeP95Ms)}`,
        `≤ 8 ms: ${verdict(big.keystrokeP95Ms <= 8)}`,
      );
      row(
        '  median',
        ms(big.keystrokeMedianMs),
        `${wire.small.count} invoices ${ms(small.keystrokeMedianMs)}`,
      );
      row(
        '  to the last batch of rows, p95',
        ms(big.keystrokeTailP95Ms),
        `${wire.small.count} invoices ${ms(small.keystrokeTailP95Ms)}`,
      );
      // Here the ratio is sent over raw bytes, so it shows compression: 200 KiB sent for 1000 KiB
      // raw prints as ×0.20, and lower is better.
      row(
        `the whole list of ${wire.big.count} on the wire, sent`,
        kib(wire.big.whole.sentBytes),
        `raw ${kib(wire.big.whole.rawBytes)}, ${ratio(wire.big.whole.sentBytes, wire.big.whole.rawBytes)}`,
      );
      const { sustained, burst } = unrelated;
      // The idle p99 of the same benchmark is the yardstick, which takes the machine's own speed
      // out of the verdict: 2 ms idle and 5 ms under load give ×2.50, within the limit of 3.
      row(
        `unrelated request p99, ${CONCURRENT_LISTS} whole lists at once`,
        ms(sustained.p99Ms),
        `idle ${ms(unrelated.idleP99Ms)}, ${ratio(sustained.p99Ms, unrelated.idleP99Ms)}; max ${ms(sustained.maxMs)}`,
        `≤ ×3: ${verdict(sustained.p99Ms / unrelated.idleP99Ms <= 3)}`,
      );
      // The duration is held in seconds, so it is multiplied by 1000 before `ms` formats it.
      row(
        `  during a burst of ${BURST_LISTS} lists`,
        ms(burst.p99Ms),
        `${ratio(burst.p99Ms, unrelated.idleP99Ms)} of idle; ${burst.pings} pings in ${ms(burst.seconds * 1000)}`,
      );
      console.log(
        `\nInvoice lists by size (first rows: medians of ${LIST_RUNS.big.openings} openings, ${LIST_RUNS.stress.openings} for ${wire.stress.count}; backend: medians of 5 requests, compressed as Chromium asks)`,
      );
      // Prints the first cell as a left-aligned label of the same width as in `row`, and the
      // others right-aligned so that the numbers line up by their last character.
      const columns = (cells: string[]) =>
        console.log(
          `  ${cells[0].padEnd(44)} ${cells
            .slice(1)
            .map((cell) => cell.padStart(16))
            .join(' ')}`,
        );
      // Fixes the column order for the header and every row below it. `as const` keeps the literal
      // names, without which `lists[size]` and `wire[size]` would not type-check as lookups.
      const sizesRow = ['small', 'big', 'stress'] as const;
      columns(['invoices', ...sizesRow.map((size) => String(wire[size].count))]);
      columns([
        'press on "Tagihan" to first rows',
        ...sizesRow.map((size) => ms(lists[size].totalMs)),
      ]);
      columns(["  the app's work", ...sizesRow.map((size) => ms(lists[size].appWorkMs))]);
      columns([`search keystroke p95`, ...sizesRow.map((size) => ms(lists[size].keystrokeP95Ms))]);
      // Dividing by 1024 twice turns bytes into MiB: 52,428,800 bytes print as 50.0 MiB.
      columns([
        'JS heap with the whole list in',
        ...sizesRow.map((size) => `${(lists[size].heapBytes / KIB / KIB).toFixed(1)} MiB`),
      ]);
      // Pairs each label with the property of `WireFigures` it reports, so the loop can print all
      // three transfers the same way.
      const transfers = [
        [`first page (${FIRST_PAGE_LENGTH})`, 'firstPage'],
        [`a later page (${LATER_PAGE_LENGTH})`, 'laterPage'],
        ['the whole list', 'whole'],
      ] as const;
      for (const [label, key] of transfers) {
        columns([`backend: ${label}, time`, ...sizesRow.map((size) => ms(wire[size][key].ms))]);
        // The number in parentheses is the raw size, also in KiB but rounded and without its unit,
        // to fit the column.
        columns([
          `  sent (raw)`,
          ...sizesRow.map(
            (size) =>
              `${kib(wire[size][key].sentBytes)} (${(wire[size][key].rawBytes / KIB).toFixed(0)})`,
          ),
        ]);
      }
      console.log(
        `Unrelated pings: ${UNRELATED_PINGS} idle; ${sustained.pings} while ${sustained.served} whole lists of ${wire.big.count} were served without a pause (${(sustained.served / sustained.seconds).toFixed(0)} a second); ${burst.pings} during the burst`,
      );
    }
    if (lighthouse) {
      // The verdict's condition is passed in separately because `value` is already formatted text
      // and can no longer be compared.
      const lighthouseRow = (label: string, value: string, target: string, met: boolean) =>
        row(
          `Lighthouse ${label}`,
          value,
          `median of ${LIGHTHOUSE_RUNS}`,
          `${target}: ${verdict(met)}`,
        );
      lighthouseRow(
        'performance',
        String(lighthouse.performance),
        '≥ 95',
        lighthouse.performance >= 95,
      );
      // The value is printed in milliseconds but the target in seconds; the check uses 2500 ms for
      // the 2.5 s shown.
      lighthouseRow('LCP', ms(lighthouse.lcpMs), '≤ 2.5 s', lighthouse.lcpMs <= 2500);
      lighthouseRow('TBT', ms(lighthouse.tbtMs), '≤ 150 ms', lighthouse.tbtMs <= 150);
      lighthouseRow('CLS', lighthouse.cls.toFixed(3), '≤ 0.1', lighthouse.cls <= 0.1);
      // 100 is the top of the scale, so testing for equality is enough here.
      lighthouseRow(
        'best practices',
        String(lighthouse.bestPractices),
        '100',
        lighthouse.bestPractices === 100,
      );
      lighthouseRow('SEO', String(lighthouse.seo), '≥ 90', lighthouse.seo >= 90);
      // Uses `row` directly because accessibility has no target to be judged against.
      row(
        'Lighthouse accessibility',
        String(lighthouse.accessibility),
        `median of ${LIGHTHOUSE_RUNS}`,
      );
    }

    // Skipped when Lighthouse did not run or no audit cost any points, so no empty heading is
    // printed.
    if (lighthouse && lighthouse.shortfalls.length > 0) {
      console.log('\nLighthouse audits short of full marks (median run)');
      for (const shortfall of lighthouse.shortfalls) console.log(`  ${shortfall}`);
    }

    console.log(`\nRequests of one signed-in cold start: ${requests.length}`);
    const byEndpoint = new Map<string, number>();
    for (const request of requests) {
      // Dropping the query groups calls that differ in parameters alone: `GET /a?x=1` and `GET
      // /a?x=2` count as two requests of `GET /a`. Decoding makes escaped characters in the path
      // readable.
      const endpoint = `${request.method} ${decodeURIComponent(request.url.split('?')[0])}`;
      byEndpoint.set(endpoint, (byEndpoint.get(endpoint) ?? 0) + 1);
    }
    // Most frequent endpoints first. The sort is stable and a Map keeps insertion order, so
    // endpoints with equal counts stay in the order of their first request.
    for (const [endpoint, count] of [...byEndpoint.entries()].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${String(count).padStart(3)}  ${endpoint}`);
    }

    console.log('\nScripts (gzip as sent)');
    for (const script of bundle.scripts) {
      // The padding applies to the file name alone. The columns still line up because both
      // prefixes are six characters long, so one of another length would shift its lines.
      console.log(
        `  ${(script.isEntry ? 'first ' : 'later ') + path.basename(script.file).padEnd(56)} ${kib(script.bytes).padStart(11)} raw ${kib(script.gzipBytes).padStart(10)} gzip`,
      );
    }
    console.log('Fonts shipped (raw, gzip)');
    for (const font of bundle.fonts) {
      console.log(
        `  ${font.name.padEnd(62)} ${kib(font.bytes).padStart(11)} ${kib(font.gzipBytes).padStart(10)}`,
      );
    }
    // Picks the modules out by the prefix of the name that `bundleReport` gives them; a change of
    // that wording there would leave this list empty without an error.
    const glyphMaps = bundle.largestModules.filter((module) =>
      module.name.startsWith('icon glyph map'),
    );
    // The sum starts at 0, so a build without glyph maps prints 0.0 KiB.
    console.log(
      `Icon glyph maps in the scripts: ${kib(glyphMaps.reduce((total, module) => total + module.bytes, 0))}`,
    );
    for (const module of glyphMaps)
      console.log(`  ${module.name.padEnd(62)} ${kib(module.bytes).padStart(11)}`);
    console.log('Largest modules (minified bytes, all chunks)');
    // `slice` takes the first fifteen as they come, so the heading relies on `bundleReport`
    // listing the largest first. The share is of the raw bytes of all chunks: 70,000 of 1,400,000
    // is 5.0%.
    for (const module of bundle.largestModules.slice(0, 15)) {
      console.log(
        `  ${module.name.padEnd(62)} ${kib(module.bytes).padStart(11)} ${((100 * module.bytes) / bundle.jsBytes).toFixed(1).padStart(5)}%`,
      );
    }
  } finally {
    // Runs after a failure too. The browser goes first so that its pages stop making requests,
    // then the page servers and the backend, and the directory last, because the servers were
    // started on builds inside it.
    await browser.close();
    for (const server of servers) await server.close();
    await backend.stop();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

// A rejected run ends with exit code 1, which makes the npm script fail. A missed target does not:
// it is printed as NOT MET and the process still ends normally.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
