import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { readCredential } from '../domain/accounts';
import { memberOfUser, type MemberRow } from '../domain/members';
import { parseBody, queryOf, requireString, unwrapData, type Args } from '../http/args';
import { type Encoding, sendPrecompressed } from '../http/compression';
import { authenticationError, forbidden, notFound } from '../http/dialect';
import { UNFRAMED_PAGE_HEADERS } from './pages';

// The app's own backend functions live under this dotted prefix.
export const API = 'telvo_loyalty_app_backend.api';

// `firstTimeLogin`: the member still has to replace the initial password.
export type Session = {
  userId: string;
  apiKey: string;
  firstTimeLogin: boolean;
  member: MemberRow;
};

// `device`: what the caller says it is (the User-Agent header).
type CallBase = { ctx: AppContext; method: string; args: Args; ip: string; device: string };
type GuestCall = CallBase & { session: Session | undefined };
export type MemberCall = CallBase & { session: Session };

// A result that is not wrapped in `message`: the sign-in answers carry fields beside it,
// and the password-reset link answers a web page, which is never shown in a frame.
export class Envelope {
  constructor(readonly body: Record<string, unknown>) {}
}
// An answer serialised ahead, sent as it is; `compressed` gives it compressed ahead too. One kept
// for many requests is kept as its UTF-8 bytes: a long text would be encoded on every send.
export class JsonAnswer {
  constructor(
    readonly json: string | Buffer,
    readonly compressed?: (encoding: Encoding) => Promise<Buffer>,
  ) {}
}
export class HtmlPage {
  constructor(
    readonly status: number,
    readonly html: string,
  ) {}
}

// `firstSignIn`: served to a first-time member too, as the app needs it before the new password.
// `answersCredential`: the answer holds a new token, so it is never kept to replay a repeat.
type MethodSpec =
  | {
      access: 'guest';
      rateLimited?: boolean;
      answersCredential?: true;
      run: (call: GuestCall) => unknown;
    }
  | { access: 'member'; firstSignIn?: true; run: (call: MemberCall) => unknown };

export type MethodTable = Record<string, MethodSpec>;

const METHOD_ROUTE = '/api/method/*';

// The method a request of the method route calls (its name arrives decoded).
export function calledMethod(methods: MethodTable, request: FastifyRequest) {
  if (request.routeOptions.url !== METHOD_ROUTE) return undefined;
  const name = (request.params as { '*'?: string })['*'] ?? '';
  return Object.hasOwn(methods, name) ? methods[name] : undefined;
}

// The member named by an argument must be the signed-in member, whatever else the request says.
export function ownMember(call: MemberCall, key: string): MemberRow {
  const name = requireString(call.args, key);
  if (name !== call.session.member.name) throw forbidden();
  return call.session.member;
}

export function sessionOf(
  ctx: AppContext,
  authorization: string | undefined,
): Session | 'guest' | 'invalid' {
  const credential = readCredential(ctx, authorization);
  if (credential.kind !== 'user') return credential.kind;
  const member = memberOfUser(ctx.db, credential.userId);
  if (!member) return 'invalid';
  return {
    userId: credential.userId,
    apiKey: credential.apiKey,
    firstTimeLogin: credential.firstTimeLogin,
    member,
  };
}

// Until the initial password is replaced, the token opens only the first sign-in's requests.
export const firstSignInRefusal = () => forbidden('Silakan atur password baru terlebih dahulu');

export function requestArgs(request: FastifyRequest): Args {
  const body = typeof request.body === 'string' ? request.body : '';
  return unwrapData({
    ...queryOf(request.raw.url ?? ''),
    ...parseBody(body, request.headers['content-type']),
  });
}

function sendJsonAnswer(request: FastifyRequest, reply: FastifyReply, answer: JsonAnswer) {
  reply.type('application/json; charset=utf-8');
  if (!answer.compressed) return reply.send(answer.json);
  return sendPrecompressed(request, reply, answer.json, answer.compressed);
}

export function registerMethods(
  app: FastifyInstance,
  ctx: AppContext,
  methods: MethodTable,
  uploadMethods: readonly string[],
) {
  const handle = async (request: FastifyRequest, reply: FastifyReply, name: string) => {
    const definition = Object.hasOwn(methods, name) ? methods[name] : undefined;
    if (!definition) throw notFound(`Metode ${name.slice(0, 120)} tidak ditemukan`);
    const args = requestArgs(request);
    const session = sessionOf(ctx, request.headers.authorization);
    const device = request.headers['user-agent'] ?? '';
    const call = { ctx, method: request.method, args, ip: request.ip, device };
    let result: unknown;
    if (definition.access === 'member') {
      if (session === 'guest') throw forbidden('Silakan masuk terlebih dahulu');
      if (session === 'invalid') throw authenticationError('Token tidak valid');
      if (session.firstTimeLogin && !definition.firstSignIn) throw firstSignInRefusal();
      result = await definition.run({ ...call, session });
    } else {
      if (definition.rateLimited) ctx.limiters.guestCalls.take(request.ip);
      // A stale credential must not keep anyone from signing in again.
      result = await definition.run({
        ...call,
        session: typeof session === 'string' ? undefined : session,
      });
    }
    if (result instanceof Envelope) return reply.send(result.body);
    if (result instanceof JsonAnswer) return sendJsonAnswer(request, reply, result);
    if (result instanceof HtmlPage)
      return reply
        .code(result.status)
        .headers(UNFRAMED_PAGE_HEADERS)
        .type('text/html; charset=utf-8')
        .send(result.html);
    return reply.send({ message: result ?? null });
  };
  const methodsAllowed = ['GET', 'POST', 'PUT'] as const;
  app.route<{ Params: { '*': string } }>({
    method: [...methodsAllowed],
    url: METHOD_ROUTE,
    handler: (request, reply) => handle(request, reply, request.params['*']),
  });
  // Picture uploads carry base64 data, so only their routes take large bodies.
  for (const name of uploadMethods) {
    app.route({
      method: [...methodsAllowed],
      url: `/api/method/${name}`,
      bodyLimit: 16 * 1024 * 1024,
      handler: (request, reply) => handle(request, reply, name),
    });
  }
}
