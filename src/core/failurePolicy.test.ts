/*
 * Runs handleHttpError against the app's reducers and checks what is left in four places: the
 * store, the visible notices, the secure storage and the HTTP client's authorization header. The
 * last three live outside the store, so they are reset before each test, while the store state is
 * built anew inside it. A table covers the outcome per failure and preset description; a separate
 * test covers the order of steps on 403, which the end state alone would not show.
 */
import { addApiKey } from '@/backend/auth/actions';
import { updateFetchingSalesInvoicesStatus, updateSalesInvoices } from '@/backend/customer/actions';
import { getAuthorizationHeader } from '@/backend/http';
import type { Failure } from '@/backend/runOperation';
import { memorySecureStorage } from '@/platform/memorySecureStorage';

import { SECURE_STORE_TOKEN_KEY } from './constants';
import { adoptCredential } from './credential';
import {
  GENERIC_DESCRIPTION,
  SERVER_ERROR_DESCRIPTION,
  UNAUTHORIZED_DESCRIPTION,
  handleHttpError,
} from './failurePolicy';
import { dismissNotice, noticeStore } from './notices';
import { type Action, reducers } from './store/reducers';
import type { RootState } from './store/state';

const TITLE = 'Gagal mendapatkan Invoice';
const CREDENTIAL = 'token abc:def';
const INVOICE = { invoiceId: 'INV-1' };

function signedInMember() {
  let state: RootState = reducers(undefined, { type: '@@INIT' });
  const actions: string[] = [];
  const dispatch = (action: Action) => {
    actions.push(action.type);
    state = reducers(state, action);
  };
  dispatch(addApiKey(CREDENTIAL));
  dispatch(updateSalesInvoices([INVOICE] as never));
  dispatch(updateFetchingSalesInvoicesStatus(true));
  // Emptied in place, because the returned object shares this array: actions[0] is then the first
  // action of the policy, not of the set-up.
  actions.length = 0;
  return {
    dispatch,
    actions,
    // A getter, since dispatch replaces the state; a plain property would stay at the state the
    // member began with.
    get state() {
      return state;
    },
  };
}

/** A failure with an answer of this status (the policy reads only the status). */
const answered = (status: number): Failure => ({
  kind: 'status',
  status,
  response: { status, data: {} } as Extract<Failure, { kind: 'status' }>['response'],
});

const noAnswer: Failure = { kind: 'no-answer', reason: 'Network Error' };
const badData: Failure = { kind: 'bad-data', reason: 'answer is not a JSON object' };

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the deletion that
 * the policy starts without awaiting time to finish.
 */
const flushStorage = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  noticeStore.getSnapshot().forEach((notice) => dismissNotice(notice.id));
  memorySecureStorage.items.clear();
  // Has to follow the clearing, which would wipe the credential again. Its dispatch does nothing
  // because signedInMember fills the store separately.
  await adoptCredential(() => undefined, CREDENTIAL, false);
});

const visibleNotice = () => noticeStore.getSnapshot().find((notice) => notice.title === TITLE);

describe('handleHttpError', () => {
  // 401 and 500 overwrite a preset, while 404 and an unreadable answer keep it and use the generic
  // text only when it is empty. 403 sets no text at all, so without a preset no notice appears.
  it.each([
    // failure, preset description, notice description, apiKey afterwards, records kept
    ['401', answered(401), '', UNAUTHORIZED_DESCRIPTION, '', true],
    ['401 with a preset', answered(401), 'OTP tidak valid', UNAUTHORIZED_DESCRIPTION, '', true],
    ['500', answered(500), '', SERVER_ERROR_DESCRIPTION, CREDENTIAL, true],
    [
      '500 with a preset',
      answered(500),
      'User tidak ditemukan',
      SERVER_ERROR_DESCRIPTION,
      CREDENTIAL,
      true,
    ],
    ['404', answered(404), '', GENERIC_DESCRIPTION, CREDENTIAL, true],
    [
      '404 with a preset',
      answered(404),
      'User tidak ditemukan',
      'User tidak ditemukan',
      CREDENTIAL,
      true,
    ],
    ['no response', noAnswer, '', GENERIC_DESCRIPTION, CREDENTIAL, true],
    ['an unreadable answer', badData, '', GENERIC_DESCRIPTION, CREDENTIAL, true],
    [
      'an unreadable answer with a preset',
      badData,
      'OTP tidak valid',
      'OTP tidak valid',
      CREDENTIAL,
      true,
    ],
    ['403', answered(403), '', undefined, '', false],
    ['403 with a preset', answered(403), 'OTP tidak valid', 'OTP tidak valid', '', false],
  ])('%s', async (_case, failure, preset, shown, apiKey, recordsKept) => {
    const member = signedInMember();
    // The policy writes its description into this object, so each row needs a fresh one.
    const notice = { title: TITLE, description: preset };
    handleHttpError(failure, notice, member.dispatch, updateFetchingSalesInvoicesStatus);

    expect(member.state.session.isFetchingSalesInvoices).toBe(false);
    expect(visibleNotice()?.description).toBe(shown);
    expect(member.state.session.apiKey).toBe(apiKey);
    expect(member.state.control.salesInvoices).toEqual(recordsKept ? [INVOICE] : []);
    const isForbidden = failure.kind === 'status' && failure.status === 403;
    await flushStorage();
    // Only 403 deletes the credential from the device. After a 401 the store's apiKey is empty,
    // yet the storage and the header still hold the credential.
    expect(await memorySecureStorage.getItem(SECURE_STORE_TOKEN_KEY)).toBe(
      isForbidden ? null : CREDENTIAL,
    );
    expect(getAuthorizationHeader()).toBe(isForbidden ? undefined : CREDENTIAL);
  });

  it('on 403 clears the store, then the flag, before the stored credential goes', () => {
    const member = signedInMember();
    handleHttpError(
      answered(403),
      { title: TITLE, description: '' },
      member.dispatch,
      updateFetchingSalesInvoicesStatus,
    );
    // The policy returns without waiting, so REMOVE_API_KEY must be dispatched before the deletion
    // is awaited; otherwise it would come after the busy flag or be missing here.
    expect(member.actions.slice(-2)).toEqual([
      'REMOVE_API_KEY',
      'UPDATE_FETCHING_SALES_INVOICES_STATUS',
    ]);
    expect(member.actions[0]).toBe('UPDATE_CURRENT_USERNAME');
    // The deletion has not finished yet when the routine returns.
    expect(getAuthorizationHeader()).toBe(CREDENTIAL);
  });
});
