/*
 * Lets a developer or a test steer the running backend over HTTP: read and empty what it recorded,
 * push notifications, move a redemption on, switch redemption off, plant faults and reseed the
 * data. The handlers work on the context's own outbox, push hub, request log, fault table and
 * limiters, so what the ordinary methods put there is visible here. Analytics events are the
 * exception: they live in an array inside registerDevRoutes and end with the process. faultReply
 * is separate and turns a planted fault into a response body.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { prepared } from '../db/database';
import { memberByName } from '../domain/members';
import { findRedemption, staffAdvance } from '../domain/redemptions';
import { optionalString, parseBody, requireString, type Args } from '../http/args';
import { errorBody, isErrorStatus, notFound, validationError } from '../http/dialect';

// Stand-ins for the services around the app, for demos and tests only. They are registered
// only in dev mode and answer only callers on this machine.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * A body that is not text counts as empty, and a request without a content type is read as JSON.
 */
const bodyOf = (request: FastifyRequest): Args =>
  parseBody(
    typeof request.body === 'string' ? request.body : '',
    request.headers['content-type'] ?? 'application/json',
  );

// A web installation's push token is derived from its id, so it survives restarts.
const webPushToken = (installationId: string) =>
  `WebPushToken[${crypto.createHash('sha256').update(installationId).digest('base64url').slice(0, 22)}]`;

/**
 * Wording for the notification sent when a redemption moves on; a status without an entry is shown
 * as it is.
 */
const REDEMPTION_LABELS: Record<string, string> = {
  processed: 'sedang diproses',
  send: 'sedang dikirim',
  accepted: 'telah diterima',
};

/**
 * Both bounds are allowed. Only an absent argument gets the fallback: null, 1.5 and the text "5"
 * are refused.
 */
function integerIn(args: Args, key: string, min: number, max: number, fallback: number): number {
  if (args[key] === undefined) return fallback;
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw validationError(`${key} harus bilangan bulat ${min} sampai ${max}`);
  }
  return value;
}

export function registerDevRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  reseed: () => Promise<void>,
) {
  const analytics: unknown[] = [];

  // Registered as a plugin of its own, so that the hook below applies to these routes and not to
  // the rest of the server.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request) => {
      // Judged by the socket's address, not by a header a client could set. Other callers get the
      // same 404 as for a path that does not exist, and so does a socket that no longer has an
      // address.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw notFound('Tidak ditemukan');
    });

    dev.get('/dev/outbox', async () => ({ messages: ctx.outbox.messages }));
    dev.delete('/dev/outbox', async () => {
      // Emptied in place, because the outbox keeps this same array and goes on pushing to it.
      ctx.outbox.messages.length = 0;
      return { messages: [] };
    });

    dev.post('/dev/push/register', async (request) => {
      const installationId = requireString(bodyOf(request), 'installation_id');
      if (installationId.length > 200) throw validationError('installation_id terlalu panjang');
      return { token: webPushToken(installationId) };
    });

    dev.get<{ Querystring: { token?: string } }>('/dev/push/stream', (request, reply) => {
      const token = request.query.token ?? '';
      // Has to come before the hijack: afterwards Fastify no longer answers for this request, and
      // the error would not reach the client.
      if (token === '') throw validationError('token wajib diisi');
      // Headers set so far (the CORS ones) go out with the stream.
      const headers = Object.fromEntries(
        Object.entries(reply.getHeaders()).filter(
          (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
        ),
      );
      // From here on the raw response belongs to this handler, which is why the headers gathered
      // above must be written by hand.
      reply.hijack();
      reply.raw.writeHead(200, {
        ...headers,
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // A line starting with a colon is a comment in an event stream, so the browser ignores it.
      // The head must be out before attach, which writes the queued notifications at once.
      reply.raw.write(': connected\n\n');
      ctx.push.attach(token, reply.raw);
      const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), 15_000);
      // Without this the timer would go on writing to a closed response and keep it in memory.
      reply.raw.on('close', () => clearInterval(keepAlive));
    });

    // The target is either a token or, when that is empty, the stored token of the named member.
    // In the answer, `delivered: false` means that no stream was open and the notification waits
    // in the token's queue.
    dev.post('/dev/push/send', async (request) => {
      const args = bodyOf(request);
      let token = optionalString(args, 'token');
      if (token === '') {
        const member = memberByName(ctx.db, requireString(args, 'loyalty_member'));
        if (!member) throw notFound('Member tidak ditemukan');
        if (member.expo_push_token === '') throw notFound('Member belum memiliki push token');
        token = member.expo_push_token;
      }
      const sent = ctx.push.send(token, {
        title: requireString(args, 'title'),
        body: requireString(args, 'body'),
        category_id: optionalString(args, 'category_id'),
        sent_at: ctx.clock.timestamp(),
      });
      return { token, ...sent };
    });

    dev.post('/dev/analytics', async (request) => {
      // Parsed here and not through bodyOf, since a batch arrives as an array. The content type
      // plays no part.
      const raw = typeof request.body === 'string' ? request.body : '';
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw validationError('Event analitik harus berupa JSON');
      }
      const received = ctx.clock.timestamp();
      // A single event is handled as a batch of one. An object gets `received_at` added, replacing
      // any it brought; a bare value such as 5 is stored as `{ value: 5 }` with the time.
      for (const event of Array.isArray(parsed) ? parsed : [parsed]) {
        analytics.push(
          typeof event === 'object' && event !== null
            ? { ...event, received_at: received }
            : { value: event, received_at: received },
        );
      }
      // Keeps the newest 1000: with 1003 events the first three go.
      analytics.splice(0, Math.max(0, analytics.length - 1000));
      return { received: Array.isArray(parsed) ? parsed.length : 1 };
    });
    dev.get('/dev/analytics', async () => ({ events: analytics }));
    dev.delete('/dev/analytics', async () => {
      analytics.length = 0;
      return { events: [] };
    });

    // staffAdvance picks the next status and returns it. The notification follows only if the
    // member still exists and has a push token, and the answer is the same either way.
    dev.post<{ Params: { id: string } }>('/dev/redemptions/:id/advance', async (request) => {
      const row = findRedemption(ctx.db, request.params.id);
      const status = staffAdvance(ctx.db, row, ctx.clock.timestamp(), ctx.clock.today());
      const member = memberByName(ctx.db, row.member);
      if (member && member.expo_push_token !== '') {
        ctx.push.send(member.expo_push_token, {
          title: 'Status penukaran hadiah',
          body: `Penukaran ${row.name} ${REDEMPTION_LABELS[status] ?? status}.`,
          category_id: '6',
          sent_at: ctx.clock.timestamp(),
        });
      }
      return { message: { redemption_id: row.name, reward_status: status } };
    });

    // Leaving out `disable_redemption` means 0, so an empty object switches redemption on again.
    dev.put('/dev/master-settings', async (request) => {
      const args = bodyOf(request);
      const disable = integerIn(args, 'disable_redemption', 0, 1, 0);
      prepared(ctx.db, 'UPDATE master_settings SET disable_redemption = ?, modified = ?').run(
        disable,
        ctx.clock.timestamp(),
      );
      return { data: { name: 'Master Settings', disable_redemption: disable } };
    });

    // With only a path given, the next request to it fails once with status 500 and no delay. The
    // path is compared whole, not as a prefix.
    dev.post('/dev/faults', async (request) => {
      const args = bodyOf(request);
      const path = requireString(args, 'path');
      if (!path.startsWith('/')) throw validationError('path harus diawali /');
      const method = optionalString(args, 'method').toUpperCase();
      const fault = {
        method: method === '' ? undefined : method,
        path,
        status: integerIn(args, 'status', 200, 599, 500),
        body: args.body,
        delay_ms: integerIn(args, 'delay_ms', 0, 120_000, 0),
        times: integerIn(args, 'times', 1, 10_000, 1),
      };
      ctx.faults.add(fault);
      return { fault };
    });
    dev.delete('/dev/faults', async () => {
      ctx.faults.clear();
      return { faults: [] };
    });

    dev.get('/dev/requests', async () => ({ requests: ctx.requests.list() }));
    dev.delete('/dev/requests', async () => {
      ctx.requests.clear();
      return { requests: [] };
    });

    dev.post('/dev/reset', async () => {
      // Awaited first, so if reseeding fails the limits stay as they were.
      await reseed();
      // Fresh demo data comes with fresh limits: the codes and sign-ins counted so far were for
      // the data just replaced.
      for (const limiter of Object.values(ctx.limiters)) limiter.clearAll();
      return { message: 'Data demo telah dibuat ulang' };
    });
  });
}

// The answer of a fault: the given body (a text as it is), or the error envelope of its status.
export function faultReply(fault: { status: number; body?: unknown }): {
  contentType: string;
  payload: string;
} {
  // Sent without being serialised again, so a test can also plant a body that is not valid JSON.
  if (typeof fault.body === 'string')
    return { contentType: 'application/json; charset=utf-8', payload: fault.body };
  // Only an absent body gets a default: null counts as given and is sent as `null`. Without a
  // body, a status that isErrorStatus accepts gets the error envelope and others get an empty
  // object.
  const body =
    fault.body !== undefined
      ? fault.body
      : isErrorStatus(fault.status)
        ? errorBody(fault.status, 'Gangguan buatan untuk pengujian')
        : {};
  return { contentType: 'application/json; charset=utf-8', payload: JSON.stringify(body) };
}
