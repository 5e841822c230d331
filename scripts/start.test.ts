import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const START = path.join(__dirname, 'start.mjs');

/** A server holding a free port for the length of a test. */
async function occupiedPort(host?: string): Promise<{ port: number; close: () => Promise<void> }> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

// `npm start` with a port in use says which one and how to choose others, without a stack trace.
describe.each([
  ['PORT', '127.0.0.1'],
  ['WEB_PORT', undefined],
])('npm start with %s taken', (name, host) => {
  test('names the port and the settings, and ends with status 1', async () => {
    const taken = await occupiedPort(host);
    try {
      const ports = { PORT: '0', WEB_PORT: '0', [name]: String(taken.port) };
      const run = spawnSync(process.execPath, [START], {
        env: { ...process.env, ...ports },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${taken.port} (${name}`);
      expect(run.stderr).toMatch(/PORT=\d+ WEB_PORT=\d+ npm start/);
      expect(run.stderr).not.toMatch(/\n\s+at /);
    } finally {
      await taken.close();
    }
  });
});
