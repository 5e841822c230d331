import fs from 'node:fs';
import path from 'node:path';

import { randomKey } from '../domain/secrets';

// One backend per data directory: a second one beside it would refund, redeem and count sign-in
// failures on the same database without seeing the first one's limits and moves.

const LOCK_FILE = 'backend.lock';
// A lock without a readable process id comes from elsewhere (an older backend writing it, a
// damaged disk); only once it is this old is it taken as left behind.
const UNREADABLE_LOCK_STALE_MS = 10_000;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const isCode = (error: unknown, code: string) => (error as NodeJS.ErrnoException).code === code;

type Holder = { pid: number | undefined; ino: number; mtimeMs: number };

function holderOf(file: string): Holder | undefined {
  try {
    const { ino, mtimeMs } = fs.statSync(file);
    const text = fs.readFileSync(file, 'utf8');
    const pid = /^\d+$/.test(text) ? Number(text) : undefined;
    return { pid, ino, mtimeMs };
  } catch (error) {
    if (isCode(error, 'ENOENT')) return undefined;
    throw error;
  }
}

// Moves the stale lock aside, and puts back a fresh lock that took its place in between.
function removeStale(file: string, staleIno: number) {
  const aside = `${file}.stale-${process.pid}-${randomKey(4)}`;
  try {
    fs.renameSync(file, aside);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return;
    throw error;
  }
  try {
    if (fs.statSync(aside).ino !== staleIno) fs.linkSync(aside, file);
  } finally {
    fs.rmSync(aside, { force: true });
  }
}

// Takes the directory's lock and returns its release. The lock appears whole, with its process
// id already in it: it is written to a file of its own and linked into place, which fails when
// a lock is there. A lock left by a process that no longer runs is taken over.
export function lockDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  const draft = path.join(dataDir, `${LOCK_FILE}.draft-${process.pid}-${randomKey(4)}`);
  fs.writeFileSync(draft, String(process.pid), { flag: 'wx' });
  try {
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        fs.linkSync(draft, file);
        const { ino } = fs.statSync(draft);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          // Only the lock this backend linked is removed. A freed inode number is soon given to a
          // new file, so the process id must match too.
          const holder = holderOf(file);
          if (holder?.ino === ino && holder.pid === process.pid) fs.rmSync(file, { force: true });
        };
      } catch (error) {
        if (!isCode(error, 'EEXIST')) throw error;
      }
      const holder = holderOf(file);
      if (holder === undefined) continue;
      if (holder.pid !== undefined && holder.pid > 0 && isRunning(holder.pid)) {
        throw new Error(
          `another backend (process ${holder.pid}) already serves ${dataDir}; stop it or choose another DATA_DIR (a lock left behind is ${file})`,
        );
      }
      if (holder.pid === undefined && Date.now() - holder.mtimeMs < UNREADABLE_LOCK_STALE_MS) break;
      removeStale(file, holder.ino);
    }
  } finally {
    fs.rmSync(draft, { force: true });
  }
  throw new Error(`could not lock ${dataDir}: another backend is starting there`);
}
