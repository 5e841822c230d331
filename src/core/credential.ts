import {
  addApiKey,
  removeApiKey,
  updateGettingApiKeyFromSecureStoreStatus,
  updateIsFirstTimeLogin,
} from '@/backend/auth/actions';
import { getAuthorizationHeader, httpClient } from '@/backend/http';
import { secureStorage } from '@/platform/secureStorage';

import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from './constants';
import type { Action } from './store/reducers';

/**
 * The credential is in one of three states: none; in the store, the request header and the
 * device; on the device only (the store forgot it after a 401: the member is signed out, the
 * next start loads it again and the backend decides).
 * The functions below are its only transitions: nothing else sets the header or writes the
 * device copy.
 */

/** Where the device keeps the credential (in the browser, the tab's sessionStorage). */
export const CREDENTIAL_STORAGE_KEY = SECURE_STORE_TOKEN_KEY;

type Dispatch = (action: Action) => unknown;

// The credential goes with every request exactly as the backend issued it.
function setHeader(apiKey: string) {
  httpClient.defaults.headers.common.Authorization = apiKey;
}

const removeHeader = () => {
  delete httpClient.defaults.headers.common.Authorization;
};

/** The first-sign-in state is stored beside the credential: a restart resumes the new-password form. */
async function writeFirstSignIn(isFirstTimeLogin: boolean) {
  if (isFirstTimeLogin) await secureStorage.setItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY, 'true');
  else await secureStorage.deleteItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY);
}

/**
 * A sign-in's credential: in the store and the header at once; the returned promise ends when
 * the device holds it too.
 */
export function adoptCredential(
  dispatch: Dispatch,
  apiKey: string,
  isFirstTimeLogin: boolean,
): Promise<void> {
  dispatch(addApiKey(apiKey));
  setHeader(apiKey);
  return secureStorage
    .setItem(SECURE_STORE_TOKEN_KEY, apiKey)
    .then(() => writeFirstSignIn(isFirstTimeLogin));
}

/** The member set a new first password: a restart no longer resumes the first sign-in. */
export function saveFirstSignInDone(): Promise<void> {
  return writeFirstSignIn(false);
}

/**
 * The store forgets the credential, which signs the member out of this run; the device copy
 * (and the header, which a request still under way may need) stay for the next start.
 */
export function forgetCredentialInStore(dispatch: Dispatch) {
  dispatch(removeApiKey());
}

/**
 * Gone from the store at once and then from the device; the header goes once the device copy
 * is gone, unless a new credential has taken its place meanwhile.
 */
export async function dropCredential(dispatch: Dispatch): Promise<void> {
  const dropped = getAuthorizationHeader();
  dispatch(removeApiKey());
  try {
    await secureStorage.deleteItem(SECURE_STORE_TOKEN_KEY);
    await secureStorage.deleteItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY);
  } finally {
    if (getAuthorizationHeader() === dropped) removeHeader();
  }
}

/** Whether the device holds a credential, before the store exists to take it. */
export async function hasStoredCredential(): Promise<boolean> {
  return ((await secureStorage.getItem(SECURE_STORE_TOKEN_KEY)) ?? '') !== '';
}

/** The stored credential and its state; a missing or empty value is no credential. */
async function readStoredCredential(): Promise<{ apiKey: string; isFirstTimeLogin: boolean }> {
  const apiKey = (await secureStorage.getItem(SECURE_STORE_TOKEN_KEY)) ?? '';
  if (apiKey === '') return { apiKey, isFirstTimeLogin: false };
  const isFirstTimeLogin =
    (await secureStorage.getItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY)) === 'true';
  return { apiKey, isFirstTimeLogin };
}

/**
 * At start, the credential an earlier sign-in left on the device comes back into the header
 * and the store; the who-am-I call checks it later.
 */
export async function extractApiKeyFromSecureStore(store: { dispatch: Dispatch }) {
  let stored: Awaited<ReturnType<typeof readStoredCredential>>;
  try {
    stored = await readStoredCredential();
  } catch {
    store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
    return;
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(true));
  if (stored.apiKey) {
    setHeader(stored.apiKey);
    // In place before the credential, as after a sign-in: the gate must not open in between.
    if (stored.isFirstTimeLogin) store.dispatch(updateIsFirstTimeLogin(true));
    store.dispatch(addApiKey(stored.apiKey));
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
}
