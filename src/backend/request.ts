import { constructFields } from '@/core/helpers';

import { getBackendBaseUrl } from './http';

export const METHOD_PATH = '/api/method/';
export const APP_METHOD = 'telvo_loyalty_app_backend.api.';

type JsonObject = Record<string, unknown>;

/**
 * Percent-encodes a value placed inside a query string. It keeps the characters the
 * whole-URL encoding keeps, except those that would end the value (& and #) or turn
 * into a space (+).
 */
function encodeQueryValue(text: string): string {
  return encodeURI(text).replace(
    /[&+#]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const encodePath = (path: string) => encodeURI(path);

/** /api/method/<name>, with the arguments as ?data=<JSON> when there are any. */
export function methodUrl(name: string, data?: JsonObject): string {
  const base = `${getBackendBaseUrl()}${encodePath(`${METHOD_PATH}${name}`)}`;
  return data === undefined ? base : `${base}?data=${encodeQueryValue(JSON.stringify(data))}`;
}

/** A backend function of the loyalty app. */
export const appMethodUrl = (name: string, data?: JsonObject) =>
  methodUrl(`${APP_METHOD}${name}`, data);

/** /api/resource/<DocType>[/<name>], with ?filters=<JSON>&fields=[...] when given. */
export function resourceUrl(
  doctype: string,
  query: { filters?: JsonObject; fields?: readonly string[] } = {},
): string {
  const base = `${getBackendBaseUrl()}${encodePath(`/api/resource/${doctype}`)}`;
  const parts: string[] = [];
  if (query.filters !== undefined) {
    parts.push(`filters=${encodeQueryValue(JSON.stringify(query.filters))}`);
  }
  const fields = constructFields(query.fields ?? []);
  if (fields !== '') parts.push(encodeURI(fields));
  return parts.length === 0 ? base : `${base}?${parts.join('&')}`;
}

/** A web-form body: the single field `data` holding the JSON of the arguments. */
export const formBody = (data: JsonObject) => new URLSearchParams({ data: JSON.stringify(data) });

/** A web-form body of several plain fields, in the given order. */
export const formFields = (fields: Record<string, string>) => new URLSearchParams(fields);

/** A JSON body: {"data": {...}}. */
export const jsonBody = (data: JsonObject) => ({ data });

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
export const READ_HEADERS = { ...FORM_HEADERS, Accept: 'application/json' } as const;
export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
