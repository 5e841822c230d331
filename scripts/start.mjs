// `npm start`: the local backend on port 8000 (its data kept in .data/), then the Expo
// web dev server pointed at it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * Gives this ES module a require function, used to load the CommonJS backendProcess.js.
 */
const require = createRequire(import.meta.url);
const { startBackend } = require('./backendProcess.js');

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8000);

/**
 * Resolves once the backend has printed its address, so Expo starts with a working URL. Data is
 * kept unless --reset is passed, since startBackend would reset by default.
 */
const backend = await startBackend({
  port,
  dataDir: process.env.DATA_DIR ?? path.join(root, '.data'),
  reset: process.argv.includes('--reset'),
  inheritOutput: true,
});
console.log(`Backend: ${backend.url}  (demo accounts in README.md)`);

const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', process.env.WEB_PORT ?? '8081'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BACKEND_URL: backend.url },
  },
);

/**
 * Killing Expo also triggers its exit handler below, so backend.stop() can run twice; once the
 * backend has exited, a further call resolves at once.
 */
const stop = async () => {
  expo.kill('SIGTERM');
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await backend.stop();
  process.exit(code ?? 0);
});
