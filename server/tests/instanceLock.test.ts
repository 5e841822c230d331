/*
 * Checks lockDataDir both inside the test process and from child processes, since a race or a
 * crash needs real processes with ids of their own. A child is steered by lines: a command goes to
 * its stdin, and its reply is awaited through next() before the following command. Tests work in a
 * fresh temporary directory, so finding it empty at the end shows that the lock file was removed.
 */
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { lockDataDir } from '../db/instanceLock';

const CONTENDER = path.join(__dirname, 'lockContender.ts');

type Contender = { child: ChildProcessWithoutNullStreams; next: () => Promise<string> };

function startContender(dataDir: string): Contender {
  const child = spawn(process.execPath, ['--import', 'tsx', CONTENDER, dataDir], {
    cwd: path.join(__dirname, '../..'),
  });
  // A reply that comes before it is asked for waits in lines, and a call that comes before its
  // reply waits in waiting. At most one of the two holds anything, so replies are handed out in
  // the order they were printed.
  const lines: string[] = [];
  const waiting: ((line: string) => void)[] = [];
  readline.createInterface({ input: child.stdout }).on('line', (line) => {
    const waiter = waiting.shift();
    if (waiter) waiter(line);
    else lines.push(line);
  });
  const next = () => {
    const line = lines.shift();
    return line !== undefined
      ? Promise.resolve(line)
      : new Promise<string>((resolve) => waiting.push(resolve));
  };
  return { child, next };
}

const stop = (contender: Contender) =>
  new Promise<void>((resolve) => {
    // A child that has already ended emits no further exit event, so waiting for one would hang. A
    // killed child has a null exitCode but a signalCode, hence both checks.
    if (contender.child.exitCode !== null || contender.child.signalCode !== null) return resolve();
    contender.child.once('exit', () => resolve());
    contender.child.kill('SIGKILL');
  });

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-lock-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const lockFile = () => path.join(dataDir, 'backend.lock');

describe('the data directory lock', () => {
  it('is held by exactly one of two backends starting in the same instant', async () => {
    const contenders = [startContender(dataDir), startContender(dataDir)];
    try {
      expect(await Promise.all(contenders.map((c) => c.next()))).toEqual(['ready', 'ready']);
      for (let round = 0; round < 200; round++) {
        // The instant lies 15 ms ahead so that both children can read the command first and then
        // spin until the same moment.
        const at = Date.now() + 15;
        for (const { child } of contenders) child.stdin.write(`go ${at}\n`);
        const outcomes = await Promise.all(contenders.map((c) => c.next()));
        expect(outcomes.sort()).toEqual(['locked', 'refused']);
        // Both get the command: the refused one holds nothing but still answers "released", so a
        // round takes two replies from each child and leaves none over for the next.
        for (const { child } of contenders) child.stdin.write('release\n');
        await Promise.all(contenders.map((c) => c.next()));
      }
    } finally {
      await Promise.all(contenders.map(stop));
    }
    expect(fs.readdirSync(dataDir)).toEqual([]);
  }, 60_000);

  it('is taken over after a crash of the backend that held it', async () => {
    const crashed = startContender(dataDir);
    expect(await crashed.next()).toBe('ready');
    crashed.child.stdin.write(`go ${Date.now()}\n`);
    expect(await crashed.next()).toBe('locked');
    // SIGKILL gives the child no chance to release, and waiting for its exit means its process is
    // gone when the lock is tried again.
    await stop(crashed);
    expect(fs.readFileSync(lockFile(), 'utf8')).toBe(String(crashed.child.pid));
    const release = lockDataDir(dataDir);
    expect(fs.readFileSync(lockFile(), 'utf8')).toBe(String(process.pid));
    release();
    expect(fs.readdirSync(dataDir)).toEqual([]);
  }, 30_000);

  it('refuses while a backend runs, naming its process', () => {
    const release = lockDataDir(dataDir);
    try {
      expect(() => lockDataDir(dataDir)).toThrow(
        `another backend (process ${process.pid}) already serves ${dataDir}`,
      );
    } finally {
      release();
    }
  });

  it('takes a lock without a process id as being written until it is old', () => {
    fs.writeFileSync(lockFile(), '');
    expect(() => lockDataDir(dataDir)).toThrow(/another backend is starting there/);
    const old = new Date(Date.now() - 60_000);
    // An empty file names no process to check, so its age decides: the fresh one was refused, and
    // the same file dated 60 seconds back is taken over.
    fs.utimesSync(lockFile(), old, old);
    lockDataDir(dataDir)();
    expect(fs.existsSync(lockFile())).toBe(false);
  });

  it('takes over a lock of a process that no longer runs, and leaves a newer lock alone', () => {
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    fs.writeFileSync(lockFile(), String(gone));
    const release = lockDataDir(dataDir);
    // Another backend's lock in its place (its own was taken over) is not this backend's to remove.
    fs.rmSync(lockFile());
    fs.writeFileSync(lockFile(), String(gone));
    release();
    expect(fs.readFileSync(lockFile(), 'utf8')).toBe(String(gone));
  });
});
