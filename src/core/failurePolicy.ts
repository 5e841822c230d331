import { updateSavedCredentialCheck } from '@/backend/auth/actions';
import type { Failure } from '@/backend/runOperation';

import { dropCredential, forgetCredentialInStore } from './credential';
import { renderErrorToast, showNotice } from './notices';
import { handleClearStore } from './store/handleClearStore';
import type { ReadFailure } from './store/state';
import type { Action, BusyFlagCreator } from './store/vocabulary';

/**
 * The notice of one run of an operation; the policy may fill in its description. A quiet
 * notice is never shown, for housekeeping calls the member did not ask for.
 */
export type FailureNotice = { title: string; description: string; quiet?: boolean };

export const UNAUTHORIZED_DESCRIPTION = 'Anda tidak memiliki izin untuk mengkakses halaman ini';
export const SERVER_ERROR_DESCRIPTION = 'Saat ini server mengalami ganguan.';
export const GENERIC_DESCRIPTION = 'Mohon refresh dan coba beberapa saat lagi.';

type Dispatch = (action: Action) => unknown;

/**
 * Signs the member out for good after the backend refused the credential: records emptied,
 * credential gone from the store, the device and, once deleted, the HTTP client.
 */
export function dropRefusedCredential(dispatch: Dispatch) {
  handleClearStore(dispatch);
  // The deletion from the device finishes on its own time.
  dropCredential(dispatch).catch(() => undefined);
}

/** What a member without a connection can do. */
export const CHECK_CONNECTION_DESCRIPTION = 'Periksa koneksi internet Anda, lalu coba lagi.';

/** The notice of a call that failed, or a write that was not sent, for want of a connection. */
export const NO_CONNECTION_DESCRIPTION = `Tidak ada koneksi. ${CHECK_CONNECTION_DESCRIPTION}`;

/** The identity of the one notice that tells of a missing connection. */
export const NO_CONNECTION_NOTICE = 'no-connection';

/** Why a read got nothing, as far as its failure tells. */
export function readFailureOf(failure: Failure): ReadFailure {
  if (failure.kind === 'no-answer') return 'no-connection';
  if (failure.kind === 'status' && failure.status >= 500) return 'server-fault';
  return 'other';
}

/** The line a screen shows under a list it could not load. */
export const READ_FAILURE_DESCRIPTIONS: Record<ReadFailure, string> = {
  'no-connection': CHECK_CONNECTION_DESCRIPTION,
  'server-fault': SERVER_ERROR_DESCRIPTION,
  other: GENERIC_DESCRIPTION,
};

/**
 * A start's check of the saved credential that gets no answer keeps the member and their saved
 * records, says nothing (the screen shows the missing connection) and waits for the member to
 * try again. True when it did so: the operation's own failure handling is then skipped.
 */
export function waitsForConnectionAtStart(
  failure: Failure,
  getState: () => { session: { savedCredentialCheck: string } },
  dispatch: Dispatch,
  notice: FailureNotice,
): boolean {
  if (failure.kind !== 'no-answer' || getState().session.savedCredentialCheck !== 'checking') {
    return false;
  }
  dispatch(updateSavedCredentialCheck('unanswered'));
  notice.quiet = true;
  return true;
}

/** The description of a failure without a text of its own: the operation's preset, or the generic one. */
function keepOrGeneric(notice: FailureNotice) {
  if (notice.description === '') notice.description = GENERIC_DESCRIPTION;
}

function applyStatus(status: number, notice: FailureNotice, dispatch: Dispatch) {
  switch (status) {
    case 401:
      forgetCredentialInStore(dispatch);
      notice.description = UNAUTHORIZED_DESCRIPTION;
      break;
    case 403:
      dropRefusedCredential(dispatch);
      break;
    case 500:
      notice.description = SERVER_ERROR_DESCRIPTION;
      break;
    default:
      keepOrGeneric(notice);
  }
}

/** The common failure policy of every backend operation. */
export function handleHttpError(
  failure: Failure,
  notice: FailureNotice,
  dispatch: Dispatch,
  busyFlagCreator: BusyFlagCreator,
): void {
  switch (failure.kind) {
    case 'status':
      applyStatus(failure.status, notice, dispatch);
      break;
    case 'no-answer':
    case 'bad-data':
      keepOrGeneric(notice);
  }
  dispatch(busyFlagCreator(false));
  if (notice.description === '' || notice.quiet) return;
  if (notice.description === NO_CONNECTION_DESCRIPTION) {
    // Every call fails alike without a network: one notice says so, the latest call's.
    const { title, description } = notice;
    showNotice({ id: NO_CONNECTION_NOTICE, kind: 'error', title, description, replaces: true });
  } else {
    renderErrorToast(notice.title, notice.description);
  }
}
