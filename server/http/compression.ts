import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Answers go out compressed by `@fastify/compress` (registered in app.ts), per request. An
// answer that is kept ready can be kept compressed too: it is then sent as it is, and the
// event loop spends nothing on it.

export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** The plugin's own settings, so both ways of compressing send the same. */
export const COMPRESSION = {
  encodings: [...ENCODINGS],
  threshold: 1024,
  brotliQuality: 4,
};

const negotiator = new Negotiator<Encoding>({ supportedValues: [...ENCODINGS] });

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compresses in zlib's thread pool, off the event loop. */
export const compress = (text: string | Buffer, encoding: Encoding): Promise<Buffer> =>
  encoding === 'br'
    ? brotli(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: COMPRESSION.brotliQuality } })
    : gzip(text);

/**
 * Sends a kept answer in the encoding the request accepts best, from `compressed`, or as it is
 * when it accepts none. The plugin leaves an answer alone that already names its encoding.
 */
export async function sendPrecompressed(
  request: FastifyRequest,
  reply: FastifyReply,
  text: string | Buffer,
  compressed: (encoding: Encoding) => Promise<Buffer>,
) {
  const accepted = request.headers['accept-encoding'];
  const encoding = accepted === undefined ? null : negotiator.negotiate(accepted);
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  // A text's length in characters, not bytes: counting the bytes of megabytes takes milliseconds.
  if (encoding === null || text.length < COMPRESSION.threshold) return reply.send(text);
  const body = await compressed(encoding);
  return reply.header('Content-Encoding', encoding).send(body);
}
