// Starts the local backend as a child process on a free port with a fresh database.
// Shared by the Jest client tests, the browser journeys, the benchmarks and `npm start`.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const READY_LINE = /backend listening on (http:\/\/\S+)/;

/**
 * @param {{ port?: number, dataDir?: string, reset?: boolean, devMode?: boolean, env?: Record<string, string>, inheritOutput?: boolean }} [options]
 * @returns {Promise<{ url: string, dataDir: string, stop: () => Promise<void> }>}
 */
function startBackend(options = {}) {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-backend-'));
  const removeOwnDataDir = () => {
    if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const args = [path.join(ROOT, 'server', 'main.ts')];
  if (options.reset ?? true) args.push('--reset');
  const child = spawn(TSX, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(options.port ?? 0),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_MODE: options.devMode === false ? '0' : '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = () =>
    new Promise((resolve) => {
      const done = () => {
        removeOwnDataDir();
        resolve(undefined);
      };
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      if (options.inheritOutput) process.stdout.write(text);
      output += text;
      const match = READY_LINE.exec(output);
      if (match) {
        child.stdout.off('data', onData);
        if (options.inheritOutput) child.stdout.pipe(process.stdout);
        else child.stdout.resume();
        resolve({ url: match[1], dataDir, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      if (options.inheritOutput) process.stderr.write(chunk);
      output += chunk.toString();
    });
    child.once('exit', (code) =>
      reject(new Error(`backend exited with ${code} before it was ready:\n${output}`)),
    );
  });
}

module.exports = { startBackend };
