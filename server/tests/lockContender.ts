import readline from 'node:readline';

import { lockDataDir } from '../db/instanceLock';

// A process that takes a data directory's lock when told, for the start-up race test.
// "go <epoch ms>" tries at that instant and answers "locked" or "refused"; "release" lets go.
const dataDir = process.argv[2];
let release: (() => void) | undefined;

readline.createInterface({ input: process.stdin }).on('line', (line) => {
  const [command, at] = line.split(' ');
  if (command === 'go') {
    while (Date.now() < Number(at)) {
      // wait for the agreed instant, so that both contenders start together
    }
    try {
      release = lockDataDir(dataDir);
      process.stdout.write('locked\n');
    } catch {
      process.stdout.write('refused\n');
    }
  } else if (command === 'release') {
    release?.();
    release = undefined;
    process.stdout.write('released\n');
  }
});
process.stdout.write('ready\n');
