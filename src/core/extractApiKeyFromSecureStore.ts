import { addApiKey, updateGettingApiKeyFromSecureStoreStatus } from '@/backend/auth/actions';
import { setAuthorizationHeader } from '@/backend/http';
import { secureStorage } from '@/platform/secureStorage';

import { SECURE_STORE_TOKEN_KEY } from './constants';
import type { Action } from './store/reducers';

/** Loads the credential an earlier sign-in left; it is checked later by the who-am-I call. */
export async function extractApiKeyFromSecureStore(store: {
  dispatch: (action: Action) => unknown;
}) {
  let apiKey: string | null;
  try {
    apiKey = await secureStorage.getItem(SECURE_STORE_TOKEN_KEY);
  } catch {
    store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
    return;
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(true));
  if (apiKey) {
    setAuthorizationHeader(apiKey);
    store.dispatch(addApiKey(apiKey));
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
}
