// Starts the local backend with a fresh database, exports the web build pointed at it,
// serves the build, and runs every journey in real Chromium against them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, findChromium, serveWeb } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

const ROOT = path.resolve(__dirname, '..');

async function main() {
  findChromium();
  const backend = await startBackend();
  const outputDir = path.join(ROOT, 'dist-e2e');
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    console.log(`e2e: building the web app for ${backend.url}`);
    buildWeb(backend.url, outputDir);
    web = await serveWeb(outputDir);
    const journeys = fs
      .readdirSync(path.join(__dirname, 'journeys'))
      .filter((file) => file.endsWith('.test.ts'))
      .map((file) => path.join(__dirname, 'journeys', file));
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: web.url, E2E_BACKEND_URL: backend.url },
      },
    );
    process.exitCode = result.status ?? 1;
  } finally {
    await web?.close();
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
