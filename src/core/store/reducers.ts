import { combineReducers } from '@reduxjs/toolkit';

import { initialControlState, initialDataState, initialSessionState } from './state';
import type { RootState } from './state';
import { type Action, STORE_VOCABULARY, isStoreActionType } from './vocabulary';

export type { Action } from './vocabulary';

/**
 * A slice reducer that replaces, for each type the vocabulary gives this slice, its one
 * field whole, and keeps the same record for every other type.
 */
function sliceReducer<S extends keyof RootState>(slice: S, initial: RootState[S]) {
  return (state: RootState[S] = initial, action: Action): RootState[S] => {
    if (!isStoreActionType(action.type)) return state;
    const entry: { slice: string; field: string; clears?: string } = STORE_VOCABULARY[action.type];
    if (entry.slice !== slice) return state;
    return { ...state, [entry.field]: entry.clears ?? action.payload };
  };
}

export const dataReducer = sliceReducer('data', initialDataState);
export const controlReducer = sliceReducer('control', initialControlState);
export const sessionReducer = sliceReducer('session', initialSessionState);

export const reducers = combineReducers({
  data: dataReducer,
  control: controlReducer,
  session: sessionReducer,
});
