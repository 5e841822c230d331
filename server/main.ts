/*
 * Starts the backend process: settings come from the environment and the command line, the server
 * is built from them and listens, and the address it bound is printed. Unusable settings or a
 * failed start put one line on stderr and exit with code 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { readStartConfig } from './config';

async function main() {
  let config;
  try {
    config = readStartConfig(process.env, process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`backend: ${(error as Error).message}\n`);
    process.exit(1);
  }
  const app = buildServer({
    dataDir: config.dataDir,
    reset: config.reset,
    devMode: config.devMode,
    publicUrl: config.publicUrl,
    allowedOrigins: config.allowedOrigins,
    stressInvoices: config.stressInvoices,
  });
  await app.listen({ port: config.port, host: config.host });
  // Read back from the socket, because with port 0 the system picks the number. The cast holds for
  // a server listening on a host and port.
  const { address, port } = app.server.address() as AddressInfo;
  process.stdout.write(
    `backend listening on http://${address.includes(':') ? `[${address}]` : address}:${port}\n`,
  );
  if (config.devMode) process.stdout.write('dev mode is on: /dev/* endpoints are available\n');

  // Set by the first signal, so a repeated one does not close twice; the outcome of that one close
  // picks the exit code.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`backend: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
