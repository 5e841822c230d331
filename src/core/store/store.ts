import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { type Action, reducers } from './reducers';
import { type RootState, initialDataState } from './state';

export const PERSIST_KEY = 'telvo-customer-state';

/** Keeps only saved `data` fields that still have their list shape. */
function sanitizeSavedState(saved: PersistedState): Promise<PersistedState> {
  const data = (saved as { data?: Record<string, unknown> } | undefined)?.data;
  if (!saved || typeof data !== 'object' || data === null) return Promise.resolve(saved);
  const lists = Object.fromEntries(
    Object.entries(data).filter(
      ([field, value]) => field in initialDataState && Array.isArray(value),
    ),
  );
  return Promise.resolve({ ...saved, data: lists } as PersistedState);
}

/** Only `data` is saved; a saved record that cannot be read leaves the initial state. */
export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  whitelist: ['data'],
  blacklist: ['session'],
  stateReconciler: autoMergeLevel2,
  migrate: sanitizeSavedState,
  // The persist timer would keep Jest alive; on a device the restore waits as long as it needs.
  timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
};

export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, reducers),
    // Records are plain JSON; the persistence actions carry functions, which the checks would flag.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, Action>;
