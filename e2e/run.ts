// Starts the local backend with a fresh database, exports the web build pointed at it,
// serves the build, and runs every journey in real Chromium against them.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, findChromium, serveWeb } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');

const only = process.env.E2E_JOURNEYS?.split(',').filter(Boolean);

async function main() {
  findChromium();
  const backend = await startBackend();
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-web-'));
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    console.log(`e2e: building the web app for ${backend.url}`);
    buildWeb(backend.url, outputDir);
    web = await serveWeb(outputDir);
    const journeys = fs
      .readdirSync(path.join(__dirname, 'journeys'))
      .filter((file) => file.endsWith('.test.ts'))
      // E2E_JOURNEYS=home,invoices runs only the journeys whose file names contain one of the words.
      .filter((file) => !only || only.some((word: string) => file.includes(word)))
      .map((file) => path.join(__dirname, 'journeys', file));
    // The journeys run in a child process while this one keeps serving the app.
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: web.url, E2E_BACKEND_URL: backend.url },
      },
    );
    const [code] = await new Promise<[number | null]>((resolve) =>
      runner.once('exit', (exitCode) => resolve([exitCode])),
    );
    process.exitCode = code ?? 1;
  } finally {
    await web?.close();
    await backend.stop();
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
