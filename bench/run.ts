// `npm run bench`: start-up and bundle figures of the web build, measured in one run in
// headless Chromium against a fresh local backend, each printed beside its yardstick.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium, serveWeb } from '../e2e/harness';

import { measureLoad, measureRuns } from './browser';
import { benchInvoices } from './invoices.bench';
import { bundleReport } from './bundle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TOKEN_KEY = 'telvo_customer_apiKey_production';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The sign-in stack's first screen is drawn with its first picture. */
const LOGIN_OPTIONS_READY = `document.body.innerText.includes('Alamat Email') &&
  [...document.images].some((image) => image.complete && image.naturalWidth > 0)`;

/** The home screen has drawn cards, invoices, progress and banners, with every picture loaded. */
const HOME_READY = `document.body.innerText.includes('Promo terbaru') &&
  !document.querySelector('[data-testid="full-screen-spinner"]') &&
  document.images.length >= 3 &&
  [...document.images].every((image) => image.complete && image.naturalWidth > 0)`;

const BASELINE_READY = `document.body.innerText.includes('Baseline') &&
  [...document.images].some((image) => image.complete && image.naturalWidth > 0)`;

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

/** Builds the baseline page with the same React, react-dom and react-native-web. */
async function buildBaseline(outputDir: string) {
  await build({
    entryPoints: [path.join(__dirname, 'baseline', 'index.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(outputDir, 'baseline.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    logLevel: 'error',
  });
  fs.copyFileSync(
    path.join(ROOT, 'assets', 'onboarding', 'kirra-onboarding-1.png'),
    path.join(outputDir, 'picture.png'),
  );
  fs.writeFileSync(
    path.join(outputDir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div><script src="/baseline.js"></script></body></html>',
  );
}

async function signInToken(backendUrl: string, user: string, password: string): Promise<string> {
  const response = await fetch(
    `${backendUrl}/api/method/telvo_loyalty_app_backend.api.login_and_generate_api_keys`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: { user, phone_number: '', password, expo_push_token: '', device_info: 'bench' },
      }),
    },
  );
  const { api_token: token } = (await response.json()) as { api_token?: string };
  if (!token) throw new Error(`${user} could not sign in`);
  return token;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-bench-'));
  const appDir = path.join(workDir, 'app');
  const baselineDir = path.join(workDir, 'baseline');
  fs.mkdirSync(baselineDir);
  const backend = await startBackend();
  const browser = await launchChromium();
  const servers: { close: () => Promise<unknown> }[] = [];
  try {
    console.log('bench: building the web app and the baseline page');
    exportApp(backend.url, appDir);
    await buildBaseline(baselineDir);
    const app = await serveWeb(appDir);
    const baseline = await serveWeb(baselineDir);
    servers.push(app, baseline);

    const baselineLoad = await measureRuns(RUNS, () =>
      measureLoad(browser, baseline.url, BASELINE_READY),
    );
    const coldStart = await measureRuns(RUNS, () =>
      measureLoad(browser, app.url, LOGIN_OPTIONS_READY),
    );
    const token = await signInToken(backend.url, 'budi@example.com', 'rahasia123');
    const signedIn = await measureRuns(RUNS, () =>
      measureLoad(browser, app.url, HOME_READY, { sessionStorage: { [TOKEN_KEY]: token } }),
    );

    console.log(`\nStart-up (median of ${RUNS} runs, fresh cache each)`);
    console.log(`  baseline page            ${ms(baselineLoad.ms)}  ${kib(baselineLoad.bytes)}`);
    console.log(
      `  cold start (login)       ${ms(coldStart.ms)}  ${kib(coldStart.bytes)}  ratio to baseline ${(coldStart.ms / baselineLoad.ms).toFixed(2)}`,
    );
    console.log(
      `  signed-in start (home)   ${ms(signedIn.ms)}  ${kib(signedIn.bytes)}  ratio to cold start ${(signedIn.ms / coldStart.ms).toFixed(2)}`,
    );

    await fetch(`${backend.url}/dev/requests`, { method: 'DELETE' });
    await measureLoad(browser, app.url, HOME_READY, { sessionStorage: { [TOKEN_KEY]: token } });
    const { requests } = (await (await fetch(`${backend.url}/dev/requests`)).json()) as {
      requests: { method: string; url: string }[];
    };
    const byEndpoint = new Map<string, number>();
    for (const request of requests) {
      const endpoint = `${request.method} ${decodeURIComponent(request.url.split('?')[0])}`;
      byEndpoint.set(endpoint, (byEndpoint.get(endpoint) ?? 0) + 1);
    }
    console.log(`\nRequests of one signed-in cold start: ${requests.length}`);
    for (const [endpoint, count] of [...byEndpoint.entries()].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${String(count).padStart(3)}  ${endpoint}`);
    }

    console.log('\nLists');
    await benchInvoices({ appUrl: app.url, baselineCount: 10 });

    const bundle = bundleReport(appDir);
    console.log('\nBundle');
    console.log(
      `  JavaScript               ${kib(bundle.jsBytes)} raw, ${kib(bundle.jsGzipBytes)} gzip`,
    );
    console.log(
      `  bytes before first screen ${kib(coldStart.bytes)} (baseline ${kib(baselineLoad.bytes)}, ratio ${(coldStart.bytes / baselineLoad.bytes).toFixed(2)})`,
    );
    console.log('  fonts shipped:');
    for (const font of bundle.fonts) console.log(`    ${font.file.padEnd(48)} ${kib(font.bytes)}`);
    console.log('  largest modules (minified bytes):');
    for (const module of bundle.largestModules) {
      console.log(
        `    ${module.name.padEnd(48)} ${kib(module.bytes)}  ${((100 * module.bytes) / bundle.jsBytes).toFixed(1)}%`,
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
