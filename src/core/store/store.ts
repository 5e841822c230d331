import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { Reducer, ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { isPlainObject } from '@/core/helpers';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { type Action, controlReducer, dataReducer, sessionReducer } from './reducers';
import { memberPersistConfig } from './savedMember';
import type { ControlState, DataState, RootState } from './state';

export const PERSIST_KEY = 'telvo-customer-state';

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

type ListField = {
  [Field in keyof DataState]: DataState[Field] extends unknown[] ? Field : never;
}[keyof DataState];

/** The shape a saved entry must have to be drawn; the storage may hold anything. */
const SAVED_ENTRY_FITS: {
  [Field in ListField]: (entry: Record<string, unknown>) => boolean;
} = {
  rewardItems: (entry) =>
    ['id', 'name', 'category', 'picUrl'].every((key) => typeof entry[key] === 'string') &&
    typeof entry.point === 'number',
  onBoardingData: (entry) =>
    typeof entry.pageNumber === 'number' &&
    isOptionalText(entry.description) &&
    isOptionalText(entry.imageUrl),
  // An entry of nobody (saved by builds that kept what came while signed out) is no one's to see.
  notificationInbox: (entry) =>
    ['id', 'title', 'body', 'username'].every((key) => typeof entry[key] === 'string') &&
    entry.username !== '' &&
    isOptionalText(entry.categoryId) &&
    typeof entry.receivedAt === 'number' &&
    typeof entry.isRead === 'boolean',
};

/** Saved fields that are single values, with the type each must have. */
const SAVED_VALUE_FITS: {
  [Field in Exclude<keyof DataState, ListField>]: (value: unknown) => boolean;
} = {
  remindersEnabled: (value) => typeof value === 'boolean',
};

/**
 * Restores only the `data` slice, and of it only the lists with their entries of the right
 * shape and the values of the right type; other slices in the record never came from this app and are dropped.
 */
function sanitizeSavedState(saved: PersistedState): Promise<PersistedState> {
  const record: unknown = saved;
  if (!isPlainObject(record)) return Promise.resolve(saved);
  const data = isPlainObject(record.data) ? record.data : {};
  const lists = Object.entries(SAVED_ENTRY_FITS).flatMap(([field, fits]) => {
    const value = data[field];
    return Array.isArray(value)
      ? [[field, value.filter((entry) => isPlainObject(entry) && fits(entry))]]
      : [];
  });
  const values = Object.entries(SAVED_VALUE_FITS).flatMap(([field, fits]) =>
    fits(data[field]) ? [[field, data[field]]] : [],
  );
  const restored = Object.fromEntries([...lists, ...values]);
  return Promise.resolve({ _persist: record._persist, data: restored } as PersistedState);
}

/** Only `data` is saved; a saved record that cannot be read leaves the initial state. */
export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: keyValueStorage,
  whitelist: ['data'],
  blacklist: ['session'],
  stateReconciler: autoMergeLevel2,
  migrate: sanitizeSavedState,
  // The persist timer would keep Jest alive; on a device the restore waits as long as it needs.
  timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
};

export function createAppStore() {
  // The member's saved records are kept apart from `data`, field by field (see savedMember.ts).
  const savedControl = persistReducer(memberPersistConfig, controlReducer);
  // The slice it hands back carries the library's `_persist` marker beside the fields.
  const control = (state: ControlState | undefined, action: Action): ControlState =>
    savedControl(state as (ControlState & PersistPartial) | undefined, action);
  const rootReducer = combineReducers({ data: dataReducer, control, session: sessionReducer });
  // Named, so that the store's state is the app's and not the looser type the libraries meet at.
  const reducer: Reducer<RootState & PersistPartial, Action> = persistReducer(
    persistConfig,
    rootReducer,
  );
  const store = configureStore({
    reducer,
    // Records are plain JSON; the persistence actions carry functions, which the checks would flag.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, Action>;
