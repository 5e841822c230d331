// Which browser origins may read the backend's answers, and the grant an answer carries.

export const EXPOSED_HEADERS = ['Retry-After', 'Idempotency-Support', 'Idempotency-Replayed'];

// Dev mode reflects any origin; otherwise only the configured ones are granted.
export const originPolicy = (devMode: boolean, allowed: readonly string[]) => {
  const origins = new Set(allowed);
  return (origin: string) => devMode || origins.has(origin);
};

const ORIGIN_SHAPE = /^(null|[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+)$/i;

// For answers given before the CORS hook runs (a broken URL, a refused request head).
export function corsGrant(
  allows: (origin: string) => boolean,
  origin: string | undefined,
): Record<string, string> {
  if (origin === undefined || !ORIGIN_SHAPE.test(origin) || !allows(origin))
    return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-expose-headers': EXPOSED_HEADERS.join(', '),
    vary: 'Origin',
  };
}

// The Origin header of a request head the HTTP parser refused, from what arrived of it.
export function originInHead(head: unknown): string | undefined {
  if (!Buffer.isBuffer(head)) return undefined;
  return /\r\norigin:[ \t]*([^\r\n]*?)[ \t]*\r\n/i.exec(head.toString('latin1'))?.[1];
}
