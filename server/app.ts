import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { createLimiters, DEFAULT_LIMITS, type AppContext, type Limits } from './context';
import { ensureSchema, followToday, getMeta, openDatabase, type Db } from './db/database';
import { lockDataDir } from './db/instanceLock';
import { seedDatabase } from './db/seed';
import { createClock } from './domain/dates';
import { COMPRESSION } from './http/compression';
import { readCredential } from './domain/accounts';
import { corsGrant, EXPOSED_HEADERS, originInHead, originPolicy } from './http/cors';
import { errorBody, HttpError, isErrorStatus, STATUS_MESSAGES } from './http/dialect';
import { registerFairTurns } from './http/fairTurns';
import { keepBodyBytes, registerIdempotency, SUPPORT_HEADER } from './http/idempotency';
import { authMethods } from './routes/authMethods';
import { catalogueMethods } from './routes/catalogueMethods';
import { customerMethods, UPLOAD_PROFILE_PICTURE } from './routes/customerMethods';
import { faultReply, registerDevRoutes } from './routes/dev';
import { FaultTable, Outbox, PushHub, RequestLog } from './routes/devSinks';
import { calledMethod, registerMethods } from './routes/methods';
import { registerPages } from './routes/pages';
import { registerResources } from './routes/resources';
import { rewardMethods } from './routes/rewardMethods';

export type ServerOptions = {
  // Directory holding the SQLite database and the generated files (default ".data").
  dataDir?: string;
  // Rebuild and reseed the database before starting.
  reset?: boolean;
  devMode?: boolean;
  // Origin used in links sent to members; defaults to the address the server listens on.
  publicUrl?: string;
  // Origins allowed to call from a browser outside dev mode.
  allowedOrigins?: readonly string[];
  now?: () => Date;
  // A fixed "today" (YYYY-MM-DD) for deterministic tests; the time of day still comes from `now`.
  today?: string;
  limits?: Partial<Limits>;
  // Invoices of the stress account, seeded only when above 0.
  stressInvoices?: number;
  // Where messages "sent" through the outbox are printed (stdout by default).
  print?: (line: string) => void;
  // Where diagnostics go (stderr by default).
  log?: (line: string) => void;
};

// The web app's development servers and journeys run on this machine, on any port.
const LOOPBACK_ORIGINS = ['http://localhost:*', 'http://127.0.0.1:*'];

// Sent with every answer; member data must not stay in a shared or browser cache.
const baseHeaders = (url = ''): Record<string, string> => ({
  'x-content-type-options': 'nosniff',
  ...SUPPORT_HEADER,
  ...(url.startsWith('/api/') ? { 'cache-control': 'no-store' } : {}),
});

// An error is never cached: the next try must reach the server.
const ERROR_HEADERS = { 'cache-control': 'no-store' };

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dataDir = path.resolve(options.dataDir ?? '.data');
  const filesDir = path.join(dataDir, 'files');
  fs.mkdirSync(filesDir, { recursive: true });
  const unlock = lockDataDir(dataDir);
  let db: Db;
  try {
    db = openDatabase(dataDir, options.reset ?? false);
  } catch (error) {
    unlock();
    throw error;
  }
  const clock = createClock(options.now, options.today);
  const devMode = options.devMode ?? false;
  const print = options.print ?? ((line: string) => process.stdout.write(`${line}\n`));
  const log = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  const allows = originPolicy(devMode, options.allowedOrigins ?? []);
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    logger: false,
    // A path with a broken escape never reaches a route.
    frameworkErrors: (_error, request, reply: FastifyReply) =>
      reply
        .code(400)
        .headers({
          ...baseHeaders(request.raw.url),
          ...ERROR_HEADERS,
          ...corsGrant(allows, request.headers.origin),
        })
        .send(errorBody(400, STATUS_MESSAGES[400])),
    // Requests the HTTP parser refuses (headers too large, malformed) are answered on the socket;
    // the browser app reads them too, so they carry the grant for the origin found in the head.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (!socket.writable) return socket.destroy(error);
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify(errorBody(status, STATUS_MESSAGES[status]));
      const headers = {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(body)),
        ...baseHeaders(),
        ...ERROR_HEADERS,
        ...corsGrant(allows, originInHead((error as { rawPacket?: unknown }).rawPacket)),
        connection: 'close',
      };
      const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
    },
  });

  const ctx: AppContext = {
    db,
    clock,
    devMode,
    filesDir,
    baseUrl: () => {
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
      const address = app.server.address();
      if (address === null || typeof address === 'string') return 'http://127.0.0.1';
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${address.port}`;
    },
    limiters: createLimiters({ ...DEFAULT_LIMITS, ...options.limits }, clock),
    outbox: new Outbox(devMode, print),
    push: new PushHub(),
    requests: new RequestLog(),
    faults: new FaultTable(),
  };

  const seed = async () => {
    const started = Date.now();
    await seedDatabase(db, filesDir, clock.today(), clock.timestamp(), options.stressInvoices);
    log(`seeded demo data in ${Date.now() - started} ms`);
  };

  // Bodies are kept as text: every handler reads them by the dialect's rules (JSON, form, or
  // no content type at all), and the request log shows them as sent. Their bytes are what a
  // repeated write is compared by.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    keepBodyBytes(request, body as Buffer);
    done(null, (body as Buffer).toString('utf8'));
  });

  // First of all hooks: a request waiting for its turn has cost nothing yet.
  registerFairTurns(app);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(baseHeaders(request.raw.url));
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode >= 400) reply.headers(ERROR_HEADERS);
    return payload;
  });

  // As any host in front of the production backend does: JSON and pages of more than 1 KiB
  // travel compressed to a client that accepts it; pictures and PDFs are compressed already.
  app.register(compress, {
    encodings: COMPRESSION.encodings,
    threshold: COMPRESSION.threshold,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: COMPRESSION.brotliQuality } },
    customTypes: /^(application\/json|text\/html)\b/,
  });
  // Without an Access-Control-Allow-Headers list the preflight grants the headers asked for,
  // `Idempotency-Key` among them.
  app.register(cors, {
    origin: devMode ? true : (origin, done) => done(null, origin !== undefined && allows(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: EXPOSED_HEADERS,
  });

  if (devMode) {
    app.addHook('preHandler', async (request, reply) => {
      const url = request.raw.url ?? '';
      if (url.startsWith('/dev/')) return;
      const rawPath = url.split('?')[0];
      if (rawPath.startsWith('/api/')) {
        ctx.requests.add({
          method: request.method,
          url,
          headers: request.headers,
          body: typeof request.body === 'string' ? request.body : '',
        });
      }
      let decodedPath = rawPath;
      try {
        decodedPath = decodeURIComponent(rawPath);
      } catch {
        // a malformed escape matches only the raw form
      }
      const fault = ctx.faults.take(request.method, [rawPath, decodedPath]);
      if (!fault) return;
      if (fault.delay_ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
      const { contentType, payload } = faultReply(fault);
      return reply.code(fault.status).type(contentType).send(payload);
    });
    registerDevRoutes(app, ctx, seed);
  }

  // Routes take on compression when they are declared, so these wait for its plugin.
  app.after((error) => {
    if (error) throw error;
    const methods = { ...authMethods, ...customerMethods, ...rewardMethods, ...catalogueMethods };
    registerIdempotency(app, {
      db,
      now: () => clock.now().getTime(),
      scopeOf: (request) => {
        const credential = readCredential(ctx, request.headers.authorization);
        return credential.kind === 'user' ? `user:${credential.userId}` : 'guest';
      },
      ignores: (request) => {
        const called = calledMethod(methods, request);
        return called?.access === 'guest' && called.answersCredential === true;
      },
      log,
    });
    registerMethods(app, ctx, methods, [UPLOAD_PROFILE_PICTURE]);
    registerResources(app, ctx);
    // The web app shows the information pages in a frame, so its own origins may frame them.
    registerPages(app, devMode ? LOOPBACK_ORIGINS : [...(options.allowedOrigins ?? [])]);
  });
  app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(errorBody(404, STATUS_MESSAGES[404])),
  );

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send(errorBody(error.status, error.message));
    }
    // The framework's own refusals carry English texts; the member reads the dialect's.
    const status = error.statusCode ?? 500;
    if (status === 400 || status === 415)
      return reply.code(417).send(errorBody(417, STATUS_MESSAGES[417]));
    if (status < 500 && isErrorStatus(status))
      return reply.code(status).send(errorBody(status, STATUS_MESSAGES[status]));
    log(`[error] ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody(500, STATUS_MESSAGES[500]));
  });

  app.addHook('onReady', async () => {
    if (ensureSchema(db) || getMeta(db, 'dates_relative_to') === undefined) await seed();
    else followToday(db, clock.today());
  });
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => {
    db.close();
    unlock();
  });

  return app;
}
