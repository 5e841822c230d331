/*
 * Follows a credential through sign-in, forgetting, dropping and restart, checking after each step
 * where it still stands. The header and the in-memory device storage are shared by the whole
 * module, so they are emptied before each test, while each test builds its own store. `where` puts
 * the places side by side, so one comparison shows both what a transition changed and what it left
 * alone.
 */
import { getAuthorizationHeader } from '@/backend/http';
import { memorySecureStorage } from '@/platform/memorySecureStorage';

import { SECURE_STORE_FIRST_TIME_LOGIN_KEY, SECURE_STORE_TOKEN_KEY } from './constants';
import {
  adoptCredential,
  dropCredential,
  extractApiKeyFromSecureStore,
  forgetCredentialInStore,
  saveFirstSignInDone,
} from './credential';
import { type Action, reducers } from './store/reducers';
import type { RootState } from './store/state';

/**
 * A small store that runs the real reducers and also keeps each action in order, so tests can
 * check the sequence as well as the final state.
 */
function recordingStore() {
  const actions: Action[] = [];
  let state: RootState = reducers(undefined, { type: '@@INIT' });
  const dispatch = (action: Action) => {
    actions.push(action);
    state = reducers(state, action);
  };
  return {
    actions,
    dispatch,
    // A getter, because `state` is replaced on each dispatch: a plain property would stay at the
    // value it had when the store was created.
    get apiKey() {
      return state.session.apiKey;
    },
  };
}

/** Where the credential stands: the store, the request header and the device. */
const where = (store: ReturnType<typeof recordingStore>) => ({
  store: store.apiKey,
  header: getAuthorizationHeader(),
  device: memorySecureStorage.items.get(SECURE_STORE_TOKEN_KEY),
  firstSignIn: memorySecureStorage.items.get(SECURE_STORE_FIRST_TIME_LOGIN_KEY),
});

const NONE = { store: '', header: undefined, device: undefined, firstSignIn: undefined };

// The failure switches go down first, so that a failure set by the previous test cannot disturb
// the clean-up. The drop then clears the device and the header; its dispatch does nothing because
// no store exists yet.
beforeEach(async () => {
  memorySecureStorage.failing.read = false;
  memorySecureStorage.failing.write = false;
  await dropCredential(() => undefined);
});

describe('the credential transitions', () => {
  // The second value is what the device must hold afterwards: for false the item is deleted, not
  // written as 'false'.
  it.each([
    [false, undefined],
    [true, 'true'],
  ])('adopting a sign-in (first sign-in %s) puts it in all three places', async (first, flag) => {
    const store = recordingStore();
    // Not awaited yet: the dispatch and the header change run before the promise is returned, so
    // the next check can already see them.
    const stored = adoptCredential(store.dispatch, 'token a:b', first);
    // The store and the header hold it before the device write ends.
    expect([store.apiKey, getAuthorizationHeader()]).toEqual(['token a:b', 'token a:b']);
    await stored;
    expect(where(store)).toEqual({
      store: 'token a:b',
      header: 'token a:b',
      device: 'token a:b',
      firstSignIn: flag,
    });
  });

  it('a new sign-in that is not a first one clears the first-sign-in state a former one left', async () => {
    const store = recordingStore();
    await adoptCredential(store.dispatch, 'token old:1', true);
    // Passing false deletes the 'true' left by the first call. Otherwise a restart would send this
    // member to the new-password form.
    await adoptCredential(store.dispatch, 'token new:2', false);
    expect(where(store).firstSignIn).toBeUndefined();
  });

  it('forgetting in the store signs out of this run and keeps the rest for the next start', async () => {
    const store = recordingStore();
    await adoptCredential(store.dispatch, 'token a:b', true);
    // Needs no await, since it only dispatches; the header and both device items are untouched.
    forgetCredentialInStore(store.dispatch);
    expect(where(store)).toEqual({
      store: '',
      header: 'token a:b',
      device: 'token a:b',
      firstSignIn: 'true',
    });
  });

  it('dropping leaves nothing, the header going last', async () => {
    const store = recordingStore();
    await adoptCredential(store.dispatch, 'token a:b', true);
    const dropped = dropCredential(store.dispatch);
    // The drop has run only to its first await here: the store is empty, but the header stays
    // until the device deletions end.
    expect([store.apiKey, getAuthorizationHeader()]).toEqual(['', 'token a:b']);
    await dropped;
    expect(where(store)).toEqual(NONE);
  });

  it('a sign-in while the drop is under way keeps its header', async () => {
    const store = recordingStore();
    await adoptCredential(store.dispatch, 'token old:1', false);
    const dropped = dropCredential(store.dispatch);
    // The drop remembered 'token old:1'. When its deletions end, the header reads 'token new:2',
    // the comparison fails and the header is kept.
    void adoptCredential(store.dispatch, 'token new:2', false);
    await dropped;
    expect([store.apiKey, getAuthorizationHeader()]).toEqual(['token new:2', 'token new:2']);
  });

  it('a first password set clears the first-sign-in state only', async () => {
    const store = recordingStore();
    await adoptCredential(store.dispatch, 'token a:b', true);
    // Takes no dispatch, as it changes the device item alone.
    await saveFirstSignInDone();
    expect(where(store)).toEqual({
      ...NONE,
      store: 'token a:b',
      header: 'token a:b',
      device: 'token a:b',
    });
  });
});

describe('extractApiKeyFromSecureStore', () => {
  it('sets the header and the key from the stored text, inside the busy flag', async () => {
    // Written straight to the storage, so the header and the store start empty, as they do after a
    // restart.
    await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, 'token abc:def');
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    // The key arrives while the flag is up, so whoever waits for the flag to fall finds the
    // sign-in state settled.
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
    // With the key first, there would be a moment when the member looks signed in with no password
    // change pending.
    expect(store.actions.map((action) => action.type)).toEqual([
      'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS',
      'UPDATE_IS_FIRST_TIME_LOGIN',
      'ADD_API_KEY',
      'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS',
    ]);
  });

  // Both cases are read as an empty text, which counts as no credential.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('stays signed out with %s', async (_case, stored) => {
    if (stored !== undefined) await memorySecureStorage.setItem(SECURE_STORE_TOKEN_KEY, stored);
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    // Just the flag going up and down: an added key would show as a third payload between them.
    expect(store.actions.map((action) => action.payload)).toEqual([true, false]);
    expect(getAuthorizationHeader()).toBeUndefined();
  });

  it('only lowers the flag when the read fails', async () => {
    // The read comes before the flag is raised, so a failed read dispatches the lowering alone and
    // the error does not reach the caller.
    memorySecureStorage.failing.read = true;
    const store = recordingStore();
    await extractApiKeyFromSecureStore(store);
    expect(store.actions).toEqual([
      { type: 'UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS', payload: false },
    ]);
  });
});
