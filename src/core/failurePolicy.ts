import { removeApiKey } from '@/backend/auth/actions';
import { removeAuthorizationHeader } from '@/backend/http';
import { secureStorage } from '@/platform/secureStorage';

import { SECURE_STORE_TOKEN_KEY } from './constants';
import { renderErrorToast } from './notices';
import { handleClearStore } from './store/handleClearStore';
import type { Action } from './store/reducers';

/** What a failed operation hands over: an answer with its status, or nothing to go by. */
export type Failure = { status?: number };

/** The notice of one run of an operation; the policy may fill in its description. */
export type FailureNotice = { title: string; description: string };

export const UNAUTHORIZED_DESCRIPTION = 'Anda tidak memiliki izin untuk mengkakses halaman ini';
export const SERVER_ERROR_DESCRIPTION = 'Saat ini server mengalami ganguan.';
export const GENERIC_DESCRIPTION = 'Mohon refresh dan coba beberapa saat lagi.';

type Dispatch = (action: Action) => unknown;

export function statusOf(failure: unknown): number | undefined {
  const status = (failure as Failure | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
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
      handleClearStore(dispatch);
      dispatch(removeApiKey());
      // The deletion finishes on its own time; only then may the header go.
      secureStorage
        .deleteItem(SECURE_STORE_TOKEN_KEY)
        .then(removeAuthorizationHeader)
        .catch(removeAuthorizationHeader);
      break;
    case 500:
      notice.description = SERVER_ERROR_DESCRIPTION;
      break;
    default:
      if (notice.description === '') notice.description = GENERIC_DESCRIPTION;
  }
  dispatch(busyFlagCreator(false));
  if (notice.description !== '') renderErrorToast(notice.title, notice.description);
}
