import fs from 'node:fs';
import path from 'node:path';

// One backend per data directory: a second one beside it would refund, redeem and count sign-in
// failures on the same database without seeing the first one's limits and moves.

const LOCK_FILE = 'backend.lock';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Takes the directory's lock and returns its release. A lock left by a process that no longer
// runs is taken over.
export function lockDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        fs.rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
    if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
      throw new Error(
        `another backend (process ${holder}) already serves ${dataDir}; stop it or choose another DATA_DIR (a lock left behind is ${file})`,
      );
    }
    fs.rmSync(file, { force: true });
  }
  throw new Error(`could not lock ${dataDir}: another backend is starting there`);
}
