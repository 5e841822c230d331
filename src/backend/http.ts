import { type AxiosRequestConfig, AxiosHeaders, create } from 'axios';

import { settings } from '@/core/settings';

import { IDEMPOTENCY_KEY_HEADER, IDEMPOTENCY_SUPPORT_HEADER } from './endpoints';

let backendBaseUrl = settings.backendUrl;
/** Whether the backend's latest answer said it honours `Idempotency-Key`. */
let backendHonoursKeys = false;

/**
 * The one HTTP client: every status is an answer, never a thrown error, and a request
 * that gets no answer within the time limit fails as a request without one.
 */
export const httpClient = create({
  validateStatus: () => true,
  timeout: settings.requestTimeoutMs,
});

// Every answer of such a backend says so; one without the header (a portal's page, another
// backend) takes the promise back until an answer says it again.
httpClient.interceptors.response.use((response) => {
  backendHonoursKeys =
    AxiosHeaders.from(response.headers as AxiosHeaders).get(IDEMPOTENCY_SUPPORT_HEADER) === '1';
  return response;
});

/**
 * Whether a request whose answer could not be read may go out once more: only a write with
 * its key, to a backend that does a keyed write once however often it arrives.
 */
export const mayResend = (request: AxiosRequestConfig) =>
  backendHonoursKeys &&
  AxiosHeaders.from(request.headers as AxiosHeaders).has(IDEMPOTENCY_KEY_HEADER);

export const getBackendBaseUrl = () => backendBaseUrl;

/** Points the client at another backend; the app keeps the built-in URL, tests use their own server. */
export function setBackendBaseUrl(url: string) {
  backendBaseUrl = url.replace(/\/+$/, '');
  backendHonoursKeys = false;
}

/** A file path from the backend becomes an address on the backend's origin; an empty path stays "". */
export const absoluteFileUrl = (path: unknown): string =>
  typeof path === 'string' && path !== '' ? `${backendBaseUrl}${path}` : '';

/** The credential every request carries; `src/core/credential.ts` alone sets it. */
export const getAuthorizationHeader = () =>
  httpClient.defaults.headers.common.Authorization as string | undefined;
