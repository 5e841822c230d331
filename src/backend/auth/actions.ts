/*
 * Defines the action creators that carry sign-in state into the store. The operations beside it
 * dispatch some directly and hand the status ones over uncalled as busyFlag, to be raised and
 * lowered around a request.
 */
import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/vocabulary';

export const updateCurrentUsername = createAction(T.UPDATE_CURRENT_USERNAME);
export const addApiKey = createAction(T.ADD_API_KEY);
export const removeApiKey = () => ({ type: T.REMOVE_API_KEY });
export const updateResetPasswordData = createAction(T.UPDATE_RESET_PASSWORD_DATA);
export const updateIsAppReady = createAction(T.UPDATE_IS_APP_READY);
export const updateIsFirstTimeLogin = createAction(T.UPDATE_IS_FIRST_TIME_LOGIN);
export const updateSavedCredentialCheck = createAction(T.UPDATE_SAVED_CREDENTIAL_CHECK);
export const updateShowsSavedState = createAction(T.UPDATE_SHOWS_SAVED_STATE);
/**
 * Shared by handleLogin, generateOtp, submitOtp and checkUserAccount, so the flag alone does not
 * tell which of them is running.
 */
export const updateLoggingInStatus = createAction(T.UPDATE_LOGGING_IN_STATUS);
export const updateLoggingOutStatus = createAction(T.UPDATE_LOGGING_OUT_STATUS);
export const updateGettingLoggedUserStatus = createAction(T.UPDATE_GETTING_LOGGED_USER_STATUS);
export const updateGettingApiKeyFromSecureStoreStatus = createAction(
  T.UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS,
);
export const updateUpdatingExpoPushToken = createAction(T.UPDATE_UPDATING_EXPO_PUSH_TOKEN);
/**
 * Raised by both submitNewPassword and forgotPassword.
 */
export const updateSubmittingPassword = createAction(T.UPDATE_SUBMITTING_PASSWORD);
