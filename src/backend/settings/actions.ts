/*
 * Creates the settings actions from the shared type constants. `createAction` ties each payload to
 * the type's field, so a wrong payload fails to compile.
 */
import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/vocabulary';

export const updateExpoPushToken = createAction(T.UPDATE_EXPO_PUSH_TOKEN);
export const updatePushRegistration = createAction(T.UPDATE_PUSH_REGISTRATION);
export const updateErrorLogs = createAction(T.UPDATE_ERROR_LOG);
export const updateMasterSettings = createAction(T.UPDATE_MASTER_SETTINGS);
export const updateOnBoardingData = createAction(T.UPDATE_ON_BOARDING_DATA);
/**
 * Serves as a `busyFlag`: the runner dispatches it with true and later false.
 */
export const updateFetchingMasterSettings = createAction(T.UPDATE_FETCHING_MASTER_SETTINGS);
export const updateFetchingOnBoardingData = createAction(T.UPDATE_FETCHING_ON_BOARDING_DATA);
