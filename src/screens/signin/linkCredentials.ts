export type LinkCredentials = { email: string; password: string };

const NO_CREDENTIALS: LinkCredentials = { email: '', password: '' };

// The standard alphabet, padded or not; atob would also pass spaces and other oddities.
const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/**
 * The text of a base-64 value, one character per byte; undefined when it is not base-64.
 * The URL-safe alphabet ("-" and "_" for "+" and "/") is read as well.
 */
function decodeBase64(text: string): string | undefined {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!BASE64.test(standard)) return undefined;
  try {
    return globalThis.atob(standard);
  } catch {
    return undefined;
  }
}

/**
 * The e-mail address and password of an auto-login link: base-64 of "email:password".
 * Everything after the first colon is the password; a text that is not base-64 or has no
 * colon gives an empty password (and an empty e-mail when it cannot be decoded).
 */
export function parseLinkCredentials(credentials: string | undefined): LinkCredentials {
  if (!credentials) return NO_CREDENTIALS;
  const decoded = decodeBase64(credentials);
  if (decoded === undefined) return NO_CREDENTIALS;
  const colon = decoded.indexOf(':');
  if (colon < 0) return { email: decoded, password: '' };
  return { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}
