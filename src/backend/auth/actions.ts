import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/createAction';
import type { ResetPasswordData } from '@/core/store/state';

export const updateCurrentUsername = createAction<string>(T.UPDATE_CURRENT_USERNAME);
export const addApiKey = createAction<string>(T.ADD_API_KEY);
export const removeApiKey = () => ({ type: T.REMOVE_API_KEY });
export const updateResetPasswordData = createAction<ResetPasswordData>(
  T.UPDATE_RESET_PASSWORD_DATA,
);
export const updateIsAppReady = createAction<boolean>(T.UPDATE_IS_APP_READY);
export const updateIsFirstTimeLogin = createAction<boolean>(T.UPDATE_IS_FIRST_TIME_LOGIN);
export const updateLoggingInStatus = createAction<boolean>(T.UPDATE_LOGGING_IN_STATUS);
export const updateLoggingOutStatus = createAction<boolean>(T.UPDATE_LOGGING_OUT_STATUS);
export const updateGettingLoggedUserStatus = createAction<boolean>(
  T.UPDATE_GETTING_LOGGED_USER_STATUS,
);
export const updateGettingApiKeyFromSecureStoreStatus = createAction<boolean>(
  T.UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS,
);
export const updateUpdatingExpoPushToken = createAction<boolean>(T.UPDATE_UPDATING_EXPO_PUSH_TOKEN);
export const updateSubmittingPassword = createAction<boolean>(T.UPDATE_SUBMITTING_PASSWORD);
