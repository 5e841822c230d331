import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { prepared, type Db } from '../db/database';
import { HttpError } from './dialect';

// A write sent with an `Idempotency-Key` is done once per caller and key: a repeat (a client
// re-sending after a dropped answer) gets the first answer again, marked as replayed.

const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE']);
const KEY_SHAPE = /^[\x20-\x7e]{8,255}$/;
const KEPT_FOR_MS = 24 * 60 * 60_000;
// What a replay must carry besides the headers every answer gets anyway (CORS, no-store…).
const KEPT_HEADERS = ['content-type', 'content-security-policy', 'x-frame-options', 'retry-after'];

export const SUPPORT_HEADER = { 'idempotency-support': '1' } as const;

type Answer = { status: number; headers: Record<string, string>; body: Buffer };
type Stored = Answer & { fingerprint: string };
type Pending = { scope: string; key: string; fingerprint: string; finish: () => void };

type Options = {
  db: Db;
  now: () => number;
  // "user:<id>" for a signed-in caller, "guest" otherwise.
  scopeOf: (request: FastifyRequest) => string;
  // Writes whose answer must not be kept (sign-in answers carry a fresh credential).
  ignores: (request: FastifyRequest) => boolean;
  log: (line: string) => void;
};

// The request's raw body bytes, as the content-type parser received them.
const bodyBytes = new WeakMap<FastifyRequest, Buffer>();
export const keepBodyBytes = (request: FastifyRequest, body: Buffer) =>
  bodyBytes.set(request, body);

function fingerprintOf(request: FastifyRequest): string {
  return crypto
    .createHash('sha256')
    .update(`${request.method}\n${request.raw.url ?? ''}\n`)
    .update(bodyBytes.get(request) ?? Buffer.alloc(0))
    .digest('hex');
}

// Statements are prepared when used: the tables are made once the server is ready.
function keyStore(db: Db, now: () => number) {
  return {
    find(scope: string, key: string): Stored | undefined {
      const row = prepared<[string, string, number], Omit<Stored, 'headers'> & { headers: string }>(
        db,
        'SELECT fingerprint, status, headers, body FROM idempotency_keys WHERE scope = ? AND key = ? AND created_at > ?',
      ).get(scope, key, now() - KEPT_FOR_MS);
      return row && { ...row, headers: JSON.parse(row.headers) as Record<string, string> };
    },
    keep(pending: Pending, answer: Answer) {
      const at = now();
      prepared(db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(at - KEPT_FOR_MS);
      prepared(
        db,
        `INSERT INTO idempotency_keys (scope, key, fingerprint, status, headers, body, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(scope, key) DO UPDATE SET fingerprint = excluded.fingerprint,
           status = excluded.status, headers = excluded.headers, body = excluded.body,
           created_at = excluded.created_at`,
      ).run(
        pending.scope,
        pending.key,
        pending.fingerprint,
        answer.status,
        JSON.stringify(answer.headers),
        answer.body,
        at,
      );
    },
  };
}

function keptHeaders(reply: FastifyReply): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = reply.getHeader(name);
    if (value !== undefined) headers[name] = String(value);
  }
  return headers;
}

export function registerIdempotency(app: FastifyInstance, options: Options) {
  const store = keyStore(options.db, options.now);
  // Requests being handled, by scope and key; a repeat waits for the first one's answer.
  const running = new Map<string, Promise<void>>();
  const pending = new WeakMap<FastifyRequest, Pending>();

  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (key === undefined || !WRITE_METHODS.has(request.method)) return;
    if (!(request.raw.url ?? '').startsWith('/api/') || options.ignores(request)) return;
    if (typeof key !== 'string' || !KEY_SHAPE.test(key))
      throw new HttpError(400, 'Idempotency-Key harus berupa 8–255 karakter ASCII');
    const scope = options.scopeOf(request);
    const fingerprint = fingerprintOf(request);
    const id = `${scope}\n${key}`;
    for (;;) {
      const first = running.get(id);
      if (first) {
        await first;
        continue;
      }
      const stored = store.find(scope, key);
      if (stored) {
        if (stored.fingerprint !== fingerprint)
          throw new HttpError(422, 'Idempotency-Key ini sudah dipakai untuk permintaan lain');
        return reply
          .code(stored.status)
          .headers({ ...stored.headers, 'idempotency-replayed': 'true' })
          .send(stored.body);
      }
      running.set(
        id,
        new Promise<void>((release) => {
          const finish = () => {
            running.delete(id);
            release();
          };
          pending.set(request, { scope, key, fingerprint, finish });
        }),
      );
      return;
    }
  });

  // A 5xx is not kept: the work did not complete, so a repeat may try again.
  app.addHook('onSend', async (request, reply, payload) => {
    const first = pending.get(request);
    if (!first) return payload;
    pending.delete(request);
    // The work is done whether or not its answer can be kept; the caller gets the answer.
    try {
      const body =
        typeof payload === 'string'
          ? Buffer.from(payload)
          : Buffer.isBuffer(payload)
            ? payload
            : null;
      if (reply.statusCode < 500 && body !== null)
        store.keep(first, { status: reply.statusCode, headers: keptHeaders(reply), body });
    } catch (error) {
      options.log(`[error] the answer to an Idempotency-Key was not kept: ${String(error)}`);
    } finally {
      first.finish();
    }
    return payload;
  });
}
