// `npm start`: the local backend on port 8000 (its data kept in .data/, dev mode on), then the
// Expo web dev server pointed at it. PORT and WEB_PORT choose other ports.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

/**
 * Gives this ES module a require function, used to load the CommonJS backendProcess.js.
 */
const require = createRequire(import.meta.url);
const { startBackend } = require('./backendProcess.js');

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8000);
const webPort = Number(process.env.WEB_PORT ?? 8081);

/** Whether a server could listen on the port, tried the way the server itself binds it. */
const portIsFree = (candidate, host) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, host, () => probe.close(() => resolve(true)));
  });

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

for (const [name, candidate, host, what] of [
  ['PORT', port, '127.0.0.1', 'the backend'],
  ['WEB_PORT', webPort, undefined, 'the web dev server'],
]) {
  if (!(await portIsFree(candidate, host))) {
    fail(
      `Port ${candidate} (${name}, for ${what}) is taken: another program listens there.\n` +
        'Stop it, or choose other ports, for example: PORT=8010 WEB_PORT=8091 npm start',
    );
  }
}

const backend = await startBackend({
  port,
  dataDir: process.env.DATA_DIR ?? path.join(root, '.data'),
  reset: process.argv.includes('--reset'),
  inheritOutput: true,
}).catch((error) => fail(error.message));
console.log(`Backend: ${backend.url}  (demo accounts in README.md)`);

const expo = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(webPort)],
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
