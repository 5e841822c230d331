/*
 * Starts the server in the test process and gives the test files their HTTP helpers, request
 * builders and sample accounts. `startServer` returns a handle whose `base` goes to `send` and
 * `signIn`; the token from `signIn` goes through `auth` into later requests. `send` reads the
 * whole answer, and `message`, `data` and `serverMessages` pick the parts out of it. Whoever
 * starts a server must close it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from '../app';

// A real server on a free port over a fresh database, for tests that talk HTTP.

export const TEST_TODAY = '2026-06-15';
// Seeding writes 10,000 invoices and draws every picture; test files allow for it.
export const SEED_TIMEOUT = 60_000;
export const API = 'telvo_loyalty_app_backend.api';

export type TestServer = {
  base: string;
  dataDir: string;
  printed: string[];
  // Moves the server's clock forward (the date stays TEST_TODAY unless `today` is overridden).
  advance: (ms: number) => void;
  close: () => Promise<void>;
};

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  // A directory given by the caller stays the caller's: it is used as it is and left in place by
  // `close`, so a second server can start on it.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-test-'));
  let offset = 0;
  const printed: string[] = [];
  const app = buildServer({
    devMode: true,
    today: TEST_TODAY,
    // Reads `offset` on each call, so `advance` takes effect on a running server.
    now: () => new Date(Date.now() + offset),
    print: (line) => printed.push(line),
    log: () => undefined,
    ...options,
    dataDir,
  });
  // Port 0 lets the system choose a free port, which is known only after listening; test files can
  // thus run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir,
    printed,
    advance: (ms) => {
      offset += ms;
    },
    close: async () => {
      // The server closes first, so its files are no longer in use when the directory goes.
      await app.close();
      if (options.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; headers: Headers; text: string; json: unknown };

export async function send(
  base: string,
  pathAndQuery: string,
  init: RequestInit = {},
): Promise<Answer> {
  const response = await fetch(base + pathAndQuery, init);
  const text = await response.text();
  let json: unknown;
  try {
    // Pages and pictures are not JSON; they leave `json` undefined while `text` still holds the
    // body.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

// A JSON value as a query parameter, escaped so that every character arrives as it is.
export const q = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));

export const methodPath = (name: string, data?: Record<string, unknown>) =>
  `/api/method/${name}${data ? `?data=${q(data)}` : ''}`;

export const auth = (token: string) => ({ Authorization: token });

/** The invoice list of a member, as the app asks for it (the whole list unless paged). */
export const invoicesPath = (
  member: string,
  status = 'All',
  paging: Record<string, unknown> = {},
) =>
  methodPath(`${API}.get_invoices`, {
    loyalty_member_name: member,
    status_invoice: status,
    ...paging,
  });

export const jsonBody = (data: Record<string, unknown>, method = 'POST'): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ data }),
});

/**
 * PUT unless told otherwise, whereas `jsonBody` defaults to POST.
 */
export const formBody = (data: Record<string, unknown>, method = 'PUT'): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: `data=${q(data)}`,
});

/**
 * Must agree with the seeded members, or `signIn` fails.
 */
export const ACCOUNTS = {
  budi: {
    email: 'budi@example.com',
    password: 'rahasia123',
    member: 'LM-00001',
    phone: '081234567890',
  },
  sari: {
    email: 'sari@example.com',
    password: 'awal12345',
    member: 'LM-00002',
    phone: '085712345678',
  },
  andi: {
    email: 'andi@example.com',
    password: 'ombra123',
    member: 'LM-00003',
    phone: '089876543210',
  },
  grosir: {
    email: 'grosir@example.com',
    password: 'grosir123',
    member: 'LM-00004',
    phone: '081122334455',
  },
} as const;

export async function signIn(base: string, account: keyof typeof ACCOUNTS): Promise<string> {
  const { email, password } = ACCOUNTS[account];
  const answer = await send(
    base,
    methodPath(`${API}.login_and_generate_api_keys`),
    jsonBody({
      user: email,
      phone_number: '',
      password,
      expo_push_token: '',
      device_info: 'Jest Test',
    }),
  );
  const token = (answer.json as { api_token?: string }).api_token;
  // Stops here with the server's answer, so a failed sign-in does not show up later as a puzzling
  // 401.
  if (answer.status !== 200 || !token)
    throw new Error(`sign-in of ${account} failed: ${answer.status} ${answer.text}`);
  return token;
}

// The texts a Frappe client finds in `_server_messages`.
export function serverMessages(body: unknown): string[] {
  const raw = (body as { _server_messages?: unknown })?._server_messages;
  // A body without the field gives an empty list, so a test can compare lengths without a check of
  // its own.
  if (typeof raw !== 'string') return [];
  // The field is JSON encoded twice: a string holding an array whose items are themselves JSON
  // strings, each an object with a `message`.
  return (JSON.parse(raw) as string[]).map(
    (item) => (JSON.parse(item) as { message: string }).message,
  );
}

/**
 * The type parameter is a claim by the caller; nothing is checked at run time.
 */
export const message = <T>(answer: Answer) => (answer.json as { message: T }).message;
export const data = <T>(answer: Answer) => (answer.json as { data: T }).data;
