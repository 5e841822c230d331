import { validationError } from './dialect';

// Arguments of a method call or a resource request, merged from the query string and the body.
export type Args = Record<string, unknown>;

type Form = Record<string, string>;

// URLSearchParams semantics: "+" is a space, "%2B" a plus sign; the last repeat of a key wins.
function parseForm(text: string): Form {
  const form: Form = {};
  for (const [key, value] of new URLSearchParams(text)) form[key] = value;
  return form;
}

export function queryOf(rawUrl: string): Form {
  const at = rawUrl.indexOf('?');
  return at < 0 ? {} : parseForm(rawUrl.slice(at + 1));
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw validationError(`${what} bukan JSON yang valid`);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A body is read by its content type. A body without one, or labelled as text or as a form
// while holding JSON (as sendBeacon, curl and some clients send), is read as what it holds.
export function parseBody(raw: string, contentType: string | undefined): Args {
  if (raw.trim() === '') return {};
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const loose =
    type === '' || type === 'text/plain' || type === 'application/x-www-form-urlencoded';
  if (type !== 'application/json' && !loose)
    throw validationError(`Jenis isi ${type} tidak didukung`);
  if (type === 'application/json' || /^\s*\{/.test(raw)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      if (type === 'application/json')
        throw validationError('Isi permintaan bukan JSON yang valid');
      return parseForm(raw);
    }
    if (!isObject(parsed)) throw validationError('Isi permintaan harus berupa objek JSON');
    return parsed;
  }
  return parseForm(raw);
}

// Frappe methods receive their arguments as top-level fields; the app wraps them in `data`,
// a JSON object (or its text). Both forms are accepted and `data` wins over a field of the same name.
export function unwrapData(fields: Args): Args {
  const { data, ...rest } = fields;
  if (data === undefined) return rest;
  const inner = typeof data === 'string' ? parseJson(data, 'data') : data;
  if (!isObject(inner)) throw validationError('data harus berupa objek JSON');
  return { ...rest, ...inner };
}

export function requireString(args: Args, key: string): string {
  const value = optionalString(args, key);
  if (value === '') throw validationError(`${key} wajib diisi`);
  return value;
}

export function optionalString(args: Args, key: string): string {
  const value = args[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw validationError(`${key} harus berupa teks`);
}

// JSON text of a query parameter such as `filters` or `fields`; absent gives undefined.
export function jsonParam(args: Args, key: string): unknown {
  const value = args[key];
  if (value === undefined || value === '') return undefined;
  return typeof value === 'string' ? parseJson(value, key) : value;
}
