import {
  addApiKey,
  updateGettingApiKeyFromSecureStoreStatus,
  updateIsFirstTimeLogin,
} from '@/backend/auth/actions';
import { setAuthorizationHeader } from '@/backend/http';

import { readCredential } from './storedCredential';
import type { Action } from './store/reducers';

/** Loads the credential an earlier sign-in left; it is checked later by the who-am-I call. */
export async function extractApiKeyFromSecureStore(store: {
  dispatch: (action: Action) => unknown;
}) {
  let stored: Awaited<ReturnType<typeof readCredential>>;
  try {
    stored = await readCredential();
  } catch {
    store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
    return;
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(true));
  if (stored.apiKey) {
    setAuthorizationHeader(stored.apiKey);
    // In place before the credential, as after a sign-in: the gate must not open in between.
    if (stored.isFirstTimeLogin) store.dispatch(updateIsFirstTimeLogin(true));
    store.dispatch(addApiKey(stored.apiKey));
  }
  store.dispatch(updateGettingApiKeyFromSecureStoreStatus(false));
}
