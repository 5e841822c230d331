// Frappe's error envelope: the client reads `exc_type` and the messages inside `_server_messages`.

const EXC_TYPES = {
  400: 'BadRequest',
  401: 'AuthenticationError',
  403: 'PermissionError',
  404: 'DoesNotExistError',
  413: 'RequestEntityTooLarge',
  417: 'ValidationError',
  422: 'ValidationError',
  429: 'TooManyRequestsError',
  431: 'RequestHeaderFieldsTooLarge',
  500: 'Exception',
} as const;

export type ErrorStatus = keyof typeof EXC_TYPES;

// What the member reads when the framework refuses a request before any handler ran.
export const STATUS_MESSAGES: Record<ErrorStatus, string> = {
  400: 'Permintaan tidak valid',
  401: 'Silakan masuk kembali',
  403: 'Anda tidak memiliki akses ke data ini',
  404: 'Halaman tidak ditemukan',
  413: 'Ukuran permintaan terlalu besar',
  417: 'Permintaan tidak valid',
  422: 'Permintaan tidak dapat diproses',
  429: 'Terlalu banyak percobaan. Silakan coba lagi nanti.',
  431: 'Header permintaan terlalu besar',
  500: 'Terjadi kesalahan pada server',
};

/**
 * Carries the status and any extra headers along with the message. `ErrorStatus` limits it to
 * statuses that `errorBody` has an `exc_type` for.
 */
export class HttpError extends Error {
  readonly status: ErrorStatus;
  readonly headers: Record<string, string>;

  constructor(status: ErrorStatus, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * 417 and 422 share the `exc_type` ValidationError, so only the status code tells them apart.
 */
export const validationError = (message: string) => new HttpError(417, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message = 'Anda tidak memiliki akses ke data ini') =>
  new HttpError(403, message);
export const authenticationError = (message: string) => new HttpError(401, message);
/**
 * The header takes whole seconds, rounded up and at least 1: 12.3 becomes 13, and 0 becomes 1.
 * Rounding down would invite a retry before the wait is over.
 */
export const tooManyRequests = (retryAfterSeconds: number) =>
  new HttpError(429, STATUS_MESSAGES[429], {
    'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))),
  });

/**
 * `in` compares the number as a key, so 404 is accepted and 418 is not.
 */
export const isErrorStatus = (status: number): status is ErrorStatus => status in EXC_TYPES;

/**
 * `_server_messages` is encoded twice: it is the JSON text of an array whose elements are JSON
 * texts themselves. A reader has to parse the string first and then each element.
 */
export function errorBody(status: ErrorStatus, message: string) {
  const excType = EXC_TYPES[status];
  return {
    exc_type: excType,
    exception: `frappe.exceptions.${excType}: ${message}`,
    _server_messages: JSON.stringify([
      JSON.stringify({ message, title: 'Pesan', indicator: 'red', raise_exception: 1 }),
    ]),
  };
}
