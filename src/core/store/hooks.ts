import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './state';
import type { AppDispatch, AppStore } from './store';

// Screens reach the store only through these, so that every read and dispatch is typed.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
