/*
 * Runs the start-up load of a saved credential against an in-memory secure storage and a store
 * that only records what is dispatched. The storage and the authorization header are shared by the
 * whole module, so both are reset before each test. The order of the actions is checked as well as
 * their content, because the app reacts to each one as it arrives.
 */
import { getAuthorizationHeader, removeAuthorizationHeader } from '@/backend/http';
import { memorySecureStorage } from '@/platform/memorySecureStorage';

import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from './constants';
import { extractApiKeyFromSecureStore } from './extractApiKeyFromSecureStore';
import type { Action } from './store/reducers';

/**
 * No reducer runs here: the function under test needs nothing but `dispatch`, and the array keeps
 * the actions in the order they came.
 */
function recordingStore() {
  const actions: Action[] = [];
  return { actions, dispatch: (action: Action) => actions.push(action) };
}

beforeEach(() => {
  memorySecureStorage.items.clear();
  // The switch belongs to the shared storage, so without this line a failing read would carry over
  // into the next test.
  memorySecureStorage.failing.read = false;
  removeAuthorizationHeader();
});

describe('extractApiKeyFromSecureStore', () => {
  it('sets the header and the key from the stored text, inside the busy flag', async () => {
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token abc:def');
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    expect(store.actions).toEqual([
      { type: 'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS', payload: true },
      { type: 'ADD_API_KEY', payload: 'token abc:def' },
      { type: 'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS', payload: false },
    ]);
    expect(getAuthorizationHeader()).toBe('token abc:def');
  });

  it('restores a first sign-in whose password is not yet replaced, before the key', async () => {
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token abc:def');
    await memorySecureStorage.setItem(SECURE_STORE_FIRST_TIME_LOGIN_KEY, 'true');
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    // The mark must come before the key. The other way round, the state would for a moment hold a
    // credential without saying that its password must still be replaced.
    expect(store.actions.map((action) => action.type)).toEqual([
      'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS',
      'UPDATE_IS_FIRST_TIME_LOGIN',
      'ADD_API_KEY',
      'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS',
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('stays signed out with %s', async (_case, stored) => {
    // Undefined skips the write, so the key is absent; '' is really stored. Both end in the same
    // falsy check.
    if (stored !== undefined) await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, stored);
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    // These are the busy flag going up and down; a dispatched key would add a third entry.
    expect(store.actions.map((action) => action.payload)).toEqual([true, false]);
    expect(getAuthorizationHeader()).toBeUndefined();
  });

  it('only lowers the flag when the read fails', async () => {
    memorySecureStorage.failing.read = true;
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    // The flag is raised only after the read has succeeded, so a failed read gives a lone false.
    expect(store.actions).toEqual([
      { type: 'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS', payload: false },
    ]);
  });
});
