// `npm run bench`: start-up, request, list and bundle figures of the web build, measured in
// one run in headless Chromium against a fresh local backend, each printed beside its
// yardstick and the target it is held to. The build is served gzipped, as a host serves it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { issueApiToken, launchChromium, serveWeb } from '../e2e/harness';

import { measureLoad, measureRuns, showsWithPictures, storageAfterVisit } from './browser';
import { bundleReport, signedInScreensInEntry } from './bundle';
import { INVOICE_BENCH_SHAPE, benchInvoices } from './invoices.bench';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TOKEN_KEY = 'telvo_customer_apiKey_production';
const KIB = 1024;

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number, yardstick: number) => `×${(value / yardstick).toFixed(2)}`;

/** The sign-in options with their first picture. */
const LOGIN_OPTIONS_READY = showsWithPictures('Alamat Email');
/** Home with cards, invoices, progress and banners, every picture loaded. */
const HOME_READY = `${showsWithPictures('Promo terbaru', 3)} &&
  !document.querySelector('[data-testid="full-screen-spinner"]')`;
const BARE_READY = showsWithPictures('Baseline');
const FAIR_READY = showsWithPictures('Baseline siap');

function exportApp(backendUrl: string, outputDir: string) {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
    },
  );
}

/** The file of the regular Lato face in the app's export, in the format the app ships. */
function appRegularFace(appDir: string): string {
  const candidates = fs
    .readdirSync(appDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /Lato_400Regular(\.[0-9a-f]+)?\.(woff2|ttf)$/.test(file))
    .sort((a, b) => Number(b.endsWith('woff2')) - Number(a.endsWith('woff2')));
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
  const faceFile = `face${path.extname(face)}`;
  fs.copyFileSync(face, path.join(outputDir, faceFile));
  const fontFace =
    kind === 'fair'
      ? `<link rel="preload" href="/${faceFile}" as="font" crossorigin><style>@font-face{font-family:Lato_400Regular;src:url(/${faceFile});font-display:block}</style>`
      : '';
  fs.writeFileSync(
    path.join(outputDir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width">${fontFace}<style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script src="/baseline.js"></script></body></html>`,
  );
}

/** One line of the summary: figure, value, yardstick and the target it is held to. */
function row(label: string, value: string, yardstick: string, target = '') {
  console.log(`  ${label.padEnd(44)} ${value.padEnd(26)} ${yardstick.padEnd(34)} ${target}`);
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-bench-'));
  const appDir = path.join(workDir, 'app');
  const backend = await startBackend();
  const browser = await launchChromium();
  const servers: { close: () => Promise<unknown> }[] = [];
  try {
    console.log('bench: building the web app and the baseline pages');
    exportApp(backend.url, appDir);
    const face = appRegularFace(appDir);
    await buildBaseline('bare', path.join(workDir, 'bare'), backend.url, face);
    await buildBaseline('fair', path.join(workDir, 'fair'), backend.url, face);
    const [app, bare, fair] = await Promise.all(
      [appDir, path.join(workDir, 'bare'), path.join(workDir, 'fair')].map(serveWeb),
    );
    servers.push(app, bare, fair);

    const token = await issueApiToken('budi@example.com', 'rahasia123', backend.url);
    const credentialOnly = { session: { [TOKEN_KEY]: token }, local: {} };
    const signedInStart = () =>
      measureLoad(browser, app.url, HOME_READY, { storage: credentialOnly });
    // The most common start: the member was here before, and home's records are saved.
    const returning = await storageAfterVisit(browser, app.url, HOME_READY, credentialOnly);
    const {
      bare: bareLoad,
      fair: fairLoad,
      cold: coldStart,
      signedIn,
      returning: returningStart,
    } = await measureRuns(RUNS, {
      bare: () => measureLoad(browser, bare.url, BARE_READY),
      fair: () => measureLoad(browser, fair.url, FAIR_READY),
      cold: () => measureLoad(browser, app.url, LOGIN_OPTIONS_READY),
      signedIn: signedInStart,
      returning: () => measureLoad(browser, app.url, HOME_READY, { storage: returning }),
    });

    await fetch(`${backend.url}/dev/requests`, { method: 'DELETE' });
    await signedInStart();
    const { requests } = (await (await fetch(`${backend.url}/dev/requests`)).json()) as {
      requests: { method: string; url: string }[];
    };

    const invoices = await benchInvoices(app.url);
    const bundle = bundleReport(appDir);
    const entryScripts = bundle.scripts.filter((script) => script.isEntry);
    const entryGzip = entryScripts.reduce((total, script) => total + script.gzipBytes, 0);
    const screensInEntry = signedInScreensInEntry(bundle);

    console.log(
      `\nFigures (start-up: medians of ${RUNS} loads, empty cache; served gzipped; Chromium ${browser.version()})`,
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
    const coldRatio = coldStart.ms / fairLoad.ms;
    row(
      'cold start to the sign-in options',
      ms(coldStart.ms),
      `fair ${ratio(coldStart.ms, fairLoad.ms)}, bare ${ratio(coldStart.ms, bareLoad.ms)}`,
      `≤ ×1.5 of fair: ${verdict(coldRatio <= 1.5)}`,
    );
    row(
      "returning member's start to home, fully drawn",
      ms(returningStart.ms),
      `cold start ${ratio(returningStart.ms, coldStart.ms)}`,
      `≤ ×1.1: ${verdict(returningStart.ms / coldStart.ms <= 1.1)}`,
    );
    row(
      '  with the credential alone, nothing saved',
      ms(signedIn.ms),
      `cold start ${ratio(signedIn.ms, coldStart.ms)}`,
    );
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
    row(
      'JavaScript of the first chunk, gzip',
      kib(entryGzip),
      `all chunks ${kib(bundle.jsGzipBytes)} gzip, ${kib(bundle.jsBytes)} raw`,
      `signed-in screens in it: ${screensInEntry.length === 0 ? 'none' : screensInEntry.join(', ')}`,
    );
    row(
      'requests of a signed-in cold start',
      String(requests.length),
      '',
      `8: ${verdict(requests.length <= 8)}`,
    );
    row(
      `invoice history, ${invoices.invoiceCount}: app's work to first rows`,
      ms(invoices.appWorkMs.full),
      `${invoices.shortCount} invoices ${ms(invoices.appWorkMs.short)}, ${ratio(invoices.appWorkMs.full, invoices.appWorkMs.short)}`,
      `≤ ×1.2: ${verdict(invoices.appWorkMs.full / invoices.appWorkMs.short <= 1.2)}`,
    );
    row(
      '  the answer: transfer and JSON.parse',
      ms(invoices.answerMs.full),
      `${invoices.shortCount} invoices ${ms(invoices.answerMs.short)}`,
    );
    row(
      '  press on "Tagihan" to first rows, all in',
      ms(invoices.totalMs.full),
      `${invoices.shortCount} invoices ${ms(invoices.totalMs.short)}, ${ratio(invoices.totalMs.full, invoices.totalMs.short)}`,
    );
    row(
      `search keystroke, input to commit, p95 of ${INVOICE_BENCH_SHAPE.keystrokes}`,
      ms(invoices.keystrokeP95Ms.full),
      `${invoices.shortCount} invoices ${ms(invoices.keystrokeP95Ms.short)}, ${ratio(invoices.keystrokeP95Ms.full, invoices.keystrokeP95Ms.short)}`,
      `≤ 8 ms: ${verdict(invoices.keystrokeP95Ms.full <= 8)}`,
    );
    row(
      '  median',
      ms(invoices.keystrokeMedianMs.full),
      `${invoices.shortCount} invoices ${ms(invoices.keystrokeMedianMs.short)}`,
    );
    row(
      '  to the last batch of rows, p95',
      ms(invoices.keystrokeTailP95Ms.full),
      `${invoices.shortCount} invoices ${ms(invoices.keystrokeTailP95Ms.short)}`,
    );

    console.log(`\nRequests of one signed-in cold start: ${requests.length}`);
    const byEndpoint = new Map<string, number>();
    for (const request of requests) {
      const endpoint = `${request.method} ${decodeURIComponent(request.url.split('?')[0])}`;
      byEndpoint.set(endpoint, (byEndpoint.get(endpoint) ?? 0) + 1);
    }
    for (const [endpoint, count] of [...byEndpoint.entries()].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${String(count).padStart(3)}  ${endpoint}`);
    }

    console.log('\nScripts (gzip as sent)');
    for (const script of bundle.scripts) {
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
    const glyphMaps = bundle.largestModules.filter((module) =>
      module.name.startsWith('icon glyph map'),
    );
    console.log(
      `Icon glyph maps in the scripts: ${kib(glyphMaps.reduce((total, module) => total + module.bytes, 0))}`,
    );
    for (const module of glyphMaps)
      console.log(`  ${module.name.padEnd(62)} ${kib(module.bytes).padStart(11)}`);
    console.log('Largest modules (minified bytes, all chunks)');
    for (const module of bundle.largestModules.slice(0, 15)) {
      console.log(
        `  ${module.name.padEnd(62)} ${kib(module.bytes).padStart(11)} ${((100 * module.bytes) / bundle.jsBytes).toFixed(1).padStart(5)}%`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await backend.stop();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
