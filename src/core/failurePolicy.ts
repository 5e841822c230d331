import { removeApiKey } from '@/backend/auth/actions';
import { removeAuthorizationHeader } from '@/backend/http';

import { renderErrorToast } from './notices';
import { handleClearStore } from './store/handleClearStore';
import { deleteCredential } from './storedCredential';
import type { Action } from './store/reducers';

/** What a failed operation hands over: an answer with its status, or nothing to go by. */
export type Failure = { status?: number };

/**
 * The notice of one run of an operation; the policy may fill in its description. A quiet
 * notice is never shown, for housekeeping calls the member did not ask for.
 */
export type FailureNotice = { title: string; description: string; quiet?: boolean };

export const UNAUTHORIZED_DESCRIPTION = 'Anda tidak memiliki izin untuk mengkakses halaman ini';
export const SERVER_ERROR_DESCRIPTION = 'Saat ini server mengalami ganguan.';
export const GENERIC_DESCRIPTION = 'Mohon refresh dan coba beberapa saat lagi.';

type Dispatch = (action: Action) => unknown;

export function statusOf(failure: unknown): number | undefined {
  const status = (failure as Failure | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Signs the member out for good after the backend refused the credential: records emptied,
 * credential gone from the store, the device and, once deleted, the HTTP client.
 */
export function dropRefusedCredential(dispatch: Dispatch) {
  handleClearStore(dispatch);
  dispatch(removeApiKey());
  // The deletion finishes on its own time; only then may the header go.
  deleteCredential().then(removeAuthorizationHeader).catch(removeAuthorizationHeader);
}

/** The common failure policy of every backend operation. */
export function handleHttpError(
  failure: unknown,
  notice: FailureNotice,
  dispatch: Dispatch,
  busyFlagCreator: (value: boolean) => Action,
): void {
  switch (statusOf(failure)) {
    case 401:
      dispatch(removeApiKey());
      notice.description = UNAUTHORIZED_DESCRIPTION;
      break;
    case 403:
      dropRefusedCredential(dispatch);
      break;
    case 500:
      notice.description = SERVER_ERROR_DESCRIPTION;
      break;
    default:
      if (notice.description === '') notice.description = GENERIC_DESCRIPTION;
  }
  dispatch(busyFlagCreator(false));
  if (notice.description !== '' && !notice.quiet)
    renderErrorToast(notice.title, notice.description);
}
