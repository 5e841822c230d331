import { create } from 'axios';

import { settings } from '@/core/settings';

let backendBaseUrl = settings.backendUrl;

/**
 * The one HTTP client: every status is an answer, never a thrown error, and a request
 * that gets no answer within the time limit fails as a request without one.
 */
export const httpClient = create({
  validateStatus: () => true,
  timeout: settings.requestTimeoutMs,
});

export const getBackendBaseUrl = () => backendBaseUrl;

/** Points the client at another backend; the app keeps the built-in URL, tests use their own server. */
export function setBackendBaseUrl(url: string) {
  backendBaseUrl = url.replace(/\/+$/, '');
}

/** A file path from the backend becomes an address on the backend's origin; an empty path stays "". */
export const absoluteFileUrl = (path: unknown): string =>
  typeof path === 'string' && path !== '' ? `${backendBaseUrl}${path}` : '';

/** The credential every request carries; `src/core/credential.ts` alone sets it. */
export const getAuthorizationHeader = () =>
  httpClient.defaults.headers.common.Authorization as string | undefined;
