// Runs the browser journeys in real Chromium, in two groups, each against its own fresh
// backend and web build:
// - development (e2e/journeys): a development build against a dev-mode backend;
// - production (e2e/production): a production-profile build against a backend without dev
//   mode, reached through a local HTTPS endpoint with a certificate made for the run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, findChromium, freePort, serveWeb, startHttpsProxy } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');

const only = process.env.E2E_JOURNEYS?.split(',').filter(Boolean);

/** The journey files of a folder; E2E_JOURNEYS=home,invoices keeps those whose names hold a word. */
function journeysIn(folder: string): string[] {
  const directory = path.join(__dirname, folder);
  return fs
    .readdirSync(directory)
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) => !only || only.some((word: string) => file.includes(word)))
    .map((file) => path.join(directory, file));
}

/** Runs journeys in a child process while this one keeps serving the app; gives the exit code. */
async function runJourneys(journeys: string[], env: Record<string, string>): Promise<number> {
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  const [code] = await new Promise<[number | null]>((resolve) =>
    runner.once('exit', (exitCode) => resolve([exitCode])),
  );
  return code ?? 1;
}

/** Builds into a fresh folder, serves it, runs `runWith` on its address, and always cleans up. */
async function withWebBuild(
  backendUrl: string,
  settings: Record<string, string>,
  runWith: (appUrl: string, outputDir: string) => Promise<number>,
): Promise<number> {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-web-'));
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    buildWeb(backendUrl, outputDir, settings);
    web = await serveWeb(outputDir);
    return await runWith(web.url, outputDir);
  } finally {
    await web?.close();
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

async function developmentGroup(journeys: string[]): Promise<number> {
  const backend = await startBackend();
  try {
    console.log(`e2e: building the development web app for ${backend.url}`);
    return await withWebBuild(backend.url, {}, (appUrl) =>
      runJourneys(journeys, { E2E_APP_URL: appUrl, E2E_BACKEND_URL: backend.url }),
    );
  } finally {
    await backend.stop();
  }
}

async function productionGroup(journeys: string[]): Promise<number> {
  // The HTTPS address must be known before the build, the app's origin before the backend.
  const proxy = await startHttpsProxy();
  let backend: { url: string; stop: () => Promise<void> } | undefined;
  try {
    console.log(`e2e: building the production web app for ${proxy.url}`);
    return await withWebBuild(
      proxy.url,
      { EXPO_PUBLIC_BUILD_PROFILE: 'production' },
      async (appUrl, outputDir) => {
        // A second host of the same build, which a journey starts and stops by itself.
        const sparePort = await freePort();
        const started = await startBackend({
          devMode: false,
          env: {
            ALLOWED_ORIGINS: `${appUrl},http://127.0.0.1:${sparePort}`,
            PUBLIC_URL: proxy.url,
          },
        });
        backend = started;
        proxy.forwardTo(started.url);
        return runJourneys(journeys, {
          E2E_APP_URL: appUrl,
          E2E_BACKEND_URL: started.url,
          E2E_PUBLIC_BACKEND_URL: proxy.url,
          E2E_SELF_SIGNED_TLS: '1',
          E2E_APP_DIR: outputDir,
          E2E_SPARE_APP_PORT: String(sparePort),
        });
      },
    );
  } finally {
    await backend?.stop();
    await proxy.close();
  }
}

async function main() {
  findChromium();
  const groups = [
    { journeys: journeysIn('journeys'), run: developmentGroup },
    { journeys: journeysIn('production'), run: productionGroup },
  ].filter((group) => group.journeys.length > 0);
  let exitCode = 0;
  for (const group of groups) {
    const code = await group.run(group.journeys);
    if (code !== 0) exitCode = code;
  }
  process.exitCode = exitCode;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
