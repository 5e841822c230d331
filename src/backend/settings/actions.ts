import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/createAction';

import type { PushRegistration } from '@/core/store/state';

import type { ErrorLogEntry, MasterSettings, OnBoardingSlide } from './types';

export const updateExpoPushToken = createAction<string>(T.UPDATE_EXPO_PUSH_TOKEN);
export const updatePushRegistration = createAction<PushRegistration>(T.UPDATE_PUSH_REGISTRATION);
export const updateErrorLogs = createAction<ErrorLogEntry[]>(T.UPDATE_ERROR_LOG);
export const updateMasterSettings = createAction<MasterSettings>(T.UPDATE_MASTER_SETTINGS);
export const updateOnBoardingData = createAction<OnBoardingSlide[]>(T.UPDATE_ON_BOARDING_DATA);
export const updateFetchingMasterSettings = createAction<boolean>(
  T.UPDATE_FETCHING_MASTER_SETTINGS,
);
export const updateFetchingOnBoardingData = createAction<boolean>(
  T.UPDATE_FETCHING_ON_BOARDING_DATA,
);
