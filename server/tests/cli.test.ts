/*
 * Tests how the backend starts and stops, at three levels. readStartConfig is called directly with
 * made-up environments; buildServer and startServer run in this process to test the lock and the
 * damage check on a data directory; and the real entry point is spawned through tsx to check its
 * output, exit codes and signals. Each data directory that a test writes to is a temporary one,
 * removed afterwards, and servers or child processes must have ended before that.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { readStartConfig } from '../config';
import { DATABASE_FILE } from '../db/database';
import { SEED_TIMEOUT, startServer } from './harness';

describe('start configuration', () => {
  // Only the keys listed in a row are compared, which is why the empty environment can appear
  // twice, each time for different defaults.
  it.each([
    [{}, { port: 8000, host: '127.0.0.1', dataDir: '.data', devMode: false }],
    [
      { PORT: '0', HOST: 'localhost', DEV_MODE: '1', DATA_DIR: '/tmp/x' },
      { port: 0, host: 'localhost', dataDir: '/tmp/x', devMode: true },
    ],
    [{ DEV_MODE: '1', HOST: '::1' }, { devMode: true }],
    [
      { HOST: '0.0.0.0', ALLOWED_ORIGINS: 'https://a.example, https://b.example' },
      { devMode: false, allowedOrigins: ['https://a.example', 'https://b.example'] },
    ],
    [{}, { stressInvoices: 0 }],
    [{ SEED_STRESS_INVOICES: '100000' }, { stressInvoices: 100_000 }],
  ])('reads %j', (env, expected) => {
    expect(readStartConfig(env, [])).toMatchObject(expected);
  });

  // Each pattern names the setting or rule at fault, so a row cannot pass because of some
  // unrelated error.
  it.each([
    [{ DEV_MODE: '1', HOST: '0.0.0.0' }, /loopback/],
    [{ DEV_MODE: '1', HOST: '192.168.1.5' }, /loopback/],
    [{ DEV_MODE: '1', NODE_ENV: 'production' }, /production/],
    [{ PORT: 'http' }, /PORT/],
    [{ SEED_STRESS_INVOICES: '-5' }, /SEED_STRESS_INVOICES/],
    [{ SEED_STRESS_INVOICES: '1e9' }, /SEED_STRESS_INVOICES/],
    [{ SEED_STRESS_INVOICES: 'banyak' }, /SEED_STRESS_INVOICES/],
  ])('refuses %j', (env, reason) => {
    expect(() => readStartConfig(env, [])).toThrow(reason);
  });
});

describe('the data directory', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-dir-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  // Silences the output of the builds that are expected to throw.
  const quiet = { log: () => undefined, print: () => undefined };

  it(
    'is served by one backend at a time, and a lock left by a stopped one is taken over',
    async () => {
      const first = await startServer({ dataDir });
      try {
        // The first backend runs inside the test process, so the lock must name this very process
        // id.
        expect(() => buildServer({ dataDir, ...quiet })).toThrow(
          new RegExp(`another backend \\(process ${process.pid}\\) already serves`),
        );
        // Asking for a reset must not get round the lock, or it would wipe a database that is in
        // use.
        expect(() => buildServer({ dataDir, reset: true, ...quiet })).toThrow(/already serves/);
      } finally {
        await first.close();
      }
      // spawnSync returns only after the child has ended, so this is the id of a process that has
      // existed but no longer runs.
      const gone = spawnSync(process.execPath, ['-e', '']).pid;
      fs.writeFileSync(path.join(dataDir, 'backend.lock'), String(gone));
      const next = await startServer({ dataDir });
      await next.close();
    },
    SEED_TIMEOUT,
  );

  it(
    'is refused when its database is damaged',
    async () => {
      // Starting and closing once leaves a complete database file on disk to damage.
      await (await startServer({ dataDir })).close();
      const file = path.join(dataDir, DATABASE_FILE);
      // The mode r+ writes in place. Opening with w would empty the file first and test something
      // other than partial damage.
      const handle = fs.openSync(file, 'r+');
      // Overwrites 4096 bytes from offset 81,920, leaving the start of the file intact, so the
      // damage does not show in the file header.
      fs.writeSync(handle, Buffer.alloc(4096, 0x5a), 0, 4096, 20 * 4096);
      fs.closeSync(handle);
      expect(() => buildServer({ dataDir, ...quiet })).toThrow(
        /the database .* is damaged .*--reset/,
      );
      // The refusal leaves the directory free for a rebuild.
      await (await startServer({ dataDir, reset: true })).close();
    },
    SEED_TIMEOUT,
  );
});

describe('the command line', () => {
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  const main = path.join(__dirname, '../main.ts');

  // The exit event fires once. For a child that has already ended a new listener would wait
  // forever, so the recorded exit code or signal is looked at first.
  const exited = (child: ReturnType<typeof spawn>) =>
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve(child.exitCode)
      : new Promise<number | null>((resolve) => child.once('exit', resolve));

  // Starts the backend and resolves with its listening line, or rejects when it exits first.
  const firstLineOf = (child: ReturnType<typeof spawn>) =>
    new Promise<string>((resolve, reject) => {
      let out = '';
      // Output can arrive in pieces, so it is collected until a line break appears. Later chunks
      // call resolve again, which has no effect on a settled promise.
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('\n')) resolve(out.split('\n')[0]);
      });
      // Ends the wait when the backend stops early. After the first line has come, the rejection
      // has no effect.
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });

  it(
    'prints the listening line, serves, and stops cleanly on SIGTERM',
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-cli-'));
      // Port 0 lets the system choose a free port, so the real one has to be read from the printed
      // line.
      const child = spawn(tsx, [main, '--reset'], {
        env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEV_MODE: '1' },
      });
      try {
        const firstLine = await firstLineOf(child);
        const match = /^backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
        expect(match).not.toBeNull();
        expect(await (await fetch(`${match?.[1]}/api/method/ping`)).json()).toEqual({
          message: 'pong',
        });
        expect((await fetch(`${match?.[1]}/dev/outbox`)).status).toBe(200);
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
        child.kill('SIGTERM');
        expect(await exit).toBe(0);
      } finally {
        // Does nothing after a clean stop, but ends the backend if an expectation failed on the
        // way.
        child.kill('SIGKILL');
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    SEED_TIMEOUT,
  );

  it(
    'refuses dev mode on a non-loopback host',
    async () => {
      const child = spawn(tsx, [main], {
        env: { ...process.env, DEV_MODE: '1', HOST: '0.0.0.0', PORT: '0', DATA_DIR: os.tmpdir() },
      });
      let err = '';
      child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      // No listening line is awaited: the process is expected to give up by itself.
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(err).toMatch(/loopback/);
    },
    SEED_TIMEOUT,
  );

  it(
    'refuses a second backend on the same data directory with a clear message',
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-cli-'));
      const env = { ...process.env, PORT: '0', DATA_DIR: dataDir };
      const first = spawn(tsx, [main], { env });
      const children = [first];
      try {
        // The second backend may start only once the first is listening, otherwise either of them
        // could win the lock.
        await firstLineOf(first);
        const second = spawn(tsx, [main, '--reset'], { env });
        children.push(second);
        let err = '';
        second.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
        // If the second backend wrongly keeps running, the race gives "still running" after 20
        // seconds and the check fails with a clear value instead of a timeout. unref keeps the
        // timer from holding the test process open.
        const code = await Promise.race([
          exited(second),
          new Promise((resolve) => setTimeout(resolve, 20_000, 'still running').unref()),
        ]);
        expect(code).toBe(1);
        expect(err).toMatch(/^backend: another backend \(process \d+\) already serves /);
        expect(err).toContain(dataDir);
        // The second process was started with --reset, so this shows it was refused before the
        // database file was deleted.
        expect(fs.existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);
      } finally {
        // tsx hands the signal on to the backend it runs.
        for (const child of children) {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          // Waits for the real end of each process, because the directory is deleted next and a
          // running backend might still be writing to it.
          await exited(child);
        }
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    SEED_TIMEOUT,
  );
});
