// Settings of a start from the command line, read from the environment.

type StartConfig = {
  port: number;
  host: string;
  dataDir: string;
  devMode: boolean;
  reset: boolean;
  publicUrl?: string;
  allowedOrigins: string[];
  stressInvoices: number;
};

/** More than this many invoices would take minutes to seed and gigabytes to answer. */
const MAX_STRESS_INVOICES = 1_000_000;

const LOOPBACK_HOSTS = new Set(['localhost', '::1', '[::1]']);

const isLoopback = (host: string) =>
  LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);

// Dev mode exposes codes, links and test controls, so it is only ever served on this machine.
export function readStartConfig(
  env: Record<string, string | undefined>,
  argv: readonly string[],
): StartConfig {
  const port = Number(env.PORT ?? '8000');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${env.PORT}`);
  const host = env.HOST ?? '127.0.0.1';
  const devMode = env.DEV_MODE === '1' || env.DEV_MODE === 'true';
  if (devMode && !isLoopback(host))
    throw new Error(`dev mode is served only on loopback; HOST is ${host}`);
  if (devMode && env.NODE_ENV === 'production')
    throw new Error('dev mode cannot be enabled when NODE_ENV is production');
  const stressInvoices = Number(env.SEED_STRESS_INVOICES || '0');
  if (
    !Number.isInteger(stressInvoices) ||
    stressInvoices < 0 ||
    stressInvoices > MAX_STRESS_INVOICES
  )
    throw new Error(
      `SEED_STRESS_INVOICES must be a whole number from 0 to ${MAX_STRESS_INVOICES}, got ${env.SEED_STRESS_INVOICES}`,
    );
  return {
    port,
    host,
    dataDir: env.DATA_DIR || '.data',
    devMode,
    reset: argv.includes('--reset'),
    publicUrl: env.PUBLIC_URL || undefined,
    allowedOrigins: (env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    stressInvoices,
  };
}
