import type { AxiosRequestConfig } from 'axios';

import { constructFields } from '@/core/helpers';
import { randomUuid } from '@/platform/randomUuid';

import {
  ENDPOINTS,
  type Endpoint,
  type EndpointName,
  type EndpointParams,
  IDEMPOTENCY_KEY_HEADER,
  REQUEST_KINDS,
} from './endpoints';
import { getBackendBaseUrl } from './http';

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

/** ?data=<JSON>, or ?filters=<JSON>&fields=[...]; nothing for an endpoint without a query. */
function queryOf(endpoint: Endpoint, params: JsonObject | undefined): string {
  if (params === undefined || endpoint.query === undefined) return '';
  const parts = [`${endpoint.query}=${encodeQueryValue(JSON.stringify(params))}`];
  const fields = constructFields(endpoint.fields ?? []);
  if (fields !== '') parts.push(encodeURI(fields));
  return `?${parts.join('&')}`;
}

/** A web-form body: the single field `data` holding the JSON of the arguments, or the plain fields. */
const formBody = (endpoint: Endpoint, params: JsonObject) =>
  new URLSearchParams(
    endpoint.formFields ? (params as Record<string, string>) : { data: JSON.stringify(params) },
  );

function bodyOf(endpoint: Endpoint, params: JsonObject | undefined) {
  if (params === undefined) return undefined;
  switch (REQUEST_KINDS[endpoint.kind].body) {
    case 'form':
      return formBody(endpoint, params);
    case 'json':
      return { data: params };
    default:
      return undefined;
  }
}

type ParamsArgument<Name extends EndpointName> = EndpointParams[Name] extends undefined
  ? []
  : [params: EndpointParams[Name]];

/**
 * The request of one catalogue endpoint with its arguments: URL, method, headers and body.
 * A write gets its own key here, so each press (each built request) has a fresh one and
 * every sending of that request carries the same.
 */
export function buildRequest<Name extends EndpointName>(
  name: Name,
  ...[params]: ParamsArgument<Name>
): AxiosRequestConfig {
  const endpoint: Endpoint = ENDPOINTS[name];
  const args = params as JsonObject | undefined;
  const headers: Record<string, string> = { ...REQUEST_KINDS[endpoint.kind].headers };
  if (endpoint.write) headers[IDEMPOTENCY_KEY_HEADER] = randomUuid();
  const request: AxiosRequestConfig = {
    method: endpoint.method,
    url: `${getBackendBaseUrl()}${encodeURI(endpoint.path)}${queryOf(endpoint, args)}`,
    headers,
  };
  const body = bodyOf(endpoint, args);
  if (body !== undefined) request.data = body;
  // XHR, the transport in browsers and on Android, drops Content-Type from a request
  // without a body; an empty body (which a GET never sends) keeps the header on the wire.
  else if ('Content-Type' in headers) request.data = '';
  return request;
}
