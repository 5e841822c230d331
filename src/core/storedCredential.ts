import { secureStorage } from '@/platform/secureStorage';

import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from './constants';

// The web page's start script looks for the credential under this key before the app runs.
export { SECURE_STORE_TOKEN_KEY };

// The credential stays on the device with its first-sign-in state, so that a restart before
// the first password is replaced opens the new-password form again, not the signed-in area.

export async function saveFirstTimeLogin(isFirstTimeLogin: boolean) {
  if (isFirstTimeLogin) await secureStorage.setItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY, 'true');
  else await secureStorage.deleteItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY);
}

export async function saveCredential(apiKey: string, isFirstTimeLogin: boolean) {
  await secureStorage.setItem(SECURE_STORE_TOKEN_KEY, apiKey);
  await saveFirstTimeLogin(isFirstTimeLogin);
}

export async function deleteCredential() {
  await secureStorage.deleteItem(SECURE_STORE_TOKEN_KEY);
  await secureStorage.deleteItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY);
}

/** The stored credential and its state; a missing or empty value is no credential. */
export async function readCredential(): Promise<{ apiKey: string; isFirstTimeLogin: boolean }> {
  const apiKey = (await secureStorage.getItem(SECURE_STORE_TOKEN_KEY)) ?? '';
  if (apiKey === '') return { apiKey, isFirstTimeLogin: false };
  const isFirstTimeLogin =
    (await secureStorage.getItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY)) === 'true';
  return { apiKey, isFirstTimeLogin };
}
