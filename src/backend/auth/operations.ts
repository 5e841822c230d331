import { recordOf } from '@/backend/answerFields';
import { removeAuthorizationHeader, setAuthorizationHeader } from '@/backend/http';
import {
  FORM_HEADERS,
  JSON_HEADERS,
  appMethodUrl,
  formBody,
  jsonBody,
  methodUrl,
} from '@/backend/request';
import { HttpFailure, MalformedAnswer, runOperation } from '@/backend/runOperation';
import { SECURE_STORE_TOKEN_KEY } from '@/core/constants';
import { handlePhoneNumberInput } from '@/core/helpers';
import { renderErrorToast } from '@/core/notices';
import { handleClearStore } from '@/core/store/handleClearStore';
import type { ResetPasswordData } from '@/core/store/state';
import type { AppThunk } from '@/core/store/store';
import { deviceInfo } from '@/platform/deviceInfo';
import { secureStorage } from '@/platform/secureStorage';

import {
  addApiKey,
  removeApiKey,
  updateCurrentUsername,
  updateGettingLoggedUserStatus,
  updateIsFirstTimeLogin,
  updateLoggingInStatus,
  updateLoggingOutStatus,
  updateResetPasswordData,
  updateSubmittingPassword,
  updateUpdatingExpoPushToken,
} from './actions';

const OTP_INVALID = 'OTP tidak valid';
const USER_NOT_FOUND = 'User tidak ditemukan';

/** The backend's form of a telephone number; no number gives "". */
const phoneNumberField = (phoneNumber?: string) =>
  phoneNumber ? handlePhoneNumberInput(phoneNumber) : '';

/** The credential of a sign-in answer; an answer without one cannot sign anybody in. */
function signInAnswer(body: unknown) {
  const answer = recordOf(body);
  const apiToken = answer.api_token;
  if (typeof apiToken !== 'string' || apiToken === '') {
    throw new MalformedAnswer('sign-in answer without api_token');
  }
  return { apiToken, isFirstTimeLogin: Boolean(answer.is_first_time_login) };
}

export const handleLogin =
  (
    email: string | undefined,
    phoneNumber: string | undefined,
    password: string,
    expoPushToken: string,
  ): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal masuk aplikasi',
        busyFlag: updateLoggingInStatus,
        request: {
          method: 'POST',
          url: appMethodUrl('login_and_generate_api_keys'),
          headers: JSON_HEADERS,
          data: jsonBody({
            user: email || '',
            phone_number: phoneNumberField(phoneNumber),
            password,
            expo_push_token: expoPushToken,
            device_info: deviceInfo(),
          }),
        },
        onAnswer: async (response) => {
          const { apiToken, isFirstTimeLogin } = signInAnswer(response.data);
          // The sign-in flow reads these the moment apiKey becomes non-empty.
          dispatch(updateIsFirstTimeLogin(isFirstTimeLogin));
          dispatch(
            updateResetPasswordData({
              email: email ?? '',
              phoneNumber: phoneNumber ?? '',
              newPassword: '',
            }),
          );
          dispatch(addApiKey(apiToken));
          setAuthorizationHeader(apiToken);
          await secureStorage.setItem(SECURE_STORE_TOKEN_KEY, apiToken);
        },
        onFailure: () => {
          dispatch(removeApiKey());
        },
      },
      dispatch,
      getState,
    );
  };

export const generateOtp =
  (phoneNumber: string | undefined): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan OTP',
        busyFlag: updateLoggingInStatus,
        request: {
          method: 'POST',
          url: appMethodUrl('generate_otp'),
          headers: JSON_HEADERS,
          data: jsonBody({ phone_number: phoneNumberField(phoneNumber) }),
        },
        onAnswer: () => undefined,
        onFailure: () => {
          dispatch(removeApiKey());
        },
      },
      dispatch,
      getState,
    );
  };

export const submitOtp =
  (
    otp: string,
    phoneNumber: string | undefined,
    expoPushToken: string,
    onVerified?: () => void,
  ): AppThunk<void> =>
  async (dispatch, getState) => {
    const title = 'Gagal verifikasi OTP';
    await runOperation(
      {
        title,
        presetDescription: OTP_INVALID,
        busyFlag: updateLoggingInStatus,
        request: {
          method: 'POST',
          url: appMethodUrl('verify_otp'),
          data: jsonBody({
            phone_number: phoneNumberField(phoneNumber),
            otp,
            device_info: deviceInfo(),
            expo_push_token: expoPushToken,
          }),
        },
        onAnswer: async (response, { lowerFlag }) => {
          const { apiToken, isFirstTimeLogin } = signInAnswer(response.data);
          dispatch(updateIsFirstTimeLogin(isFirstTimeLogin));
          dispatch(
            updateResetPasswordData({ email: '', phoneNumber: phoneNumber ?? '', newPassword: '' }),
          );
          lowerFlag();
          dispatch(addApiKey(apiToken));
          setAuthorizationHeader(apiToken);
          onVerified?.();
          await secureStorage.setItem(SECURE_STORE_TOKEN_KEY, apiToken);
        },
        onFailure: (failure, { lowerFlag }) => {
          if (!(failure instanceof HttpFailure)) return;
          // Shown at once; the failure policy's notice under the same title is then dropped.
          renderErrorToast(title, OTP_INVALID);
          lowerFlag();
          dispatch(removeApiKey());
        },
      },
      dispatch,
      getState,
    );
  };

export const submitExpoPushToken =
  (loyaltyMember: string, expoPushToken: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mengirim push token',
        busyFlag: updateUpdatingExpoPushToken,
        request: {
          method: 'PUT',
          url: appMethodUrl('store_loyalty_member_expo_push_token'),
          headers: FORM_HEADERS,
          data: formBody({ loyalty_member: loyaltyMember, expo_push_token: expoPushToken }),
        },
        onAnswer: () => undefined,
      },
      dispatch,
      getState,
    );
  };

export const handleLogout = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal keluar aplikasi',
      busyFlag: updateLoggingOutStatus,
      request: { method: 'GET', url: methodUrl('logout') },
      onAnswer: async () => {
        dispatch(removeApiKey());
        handleClearStore(dispatch);
        await secureStorage.deleteItem(SECURE_STORE_TOKEN_KEY);
        removeAuthorizationHeader();
      },
    },
    dispatch,
    getState,
  );
};

/** Sign-out starts here: the backend forgets the device before the member is signed out. */
export const clearExpoPushToken =
  (loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal menghapus push token',
        busyFlag: updateUpdatingExpoPushToken,
        request: {
          method: 'PUT',
          url: appMethodUrl('clear_loyalty_member_expo_push_token'),
          headers: FORM_HEADERS,
          data: formBody({ loyalty_member: loyaltyMember }),
        },
        onAnswer: async (_response, { lowerFlag }) => {
          lowerFlag();
          await dispatch(handleLogout());
        },
      },
      dispatch,
      getState,
    );
  };

export const getLoggedUser = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan User',
      busyFlag: updateGettingLoggedUserStatus,
      request: { method: 'GET', url: methodUrl('frappe.auth.get_logged_user') },
      onAnswer: (response) => {
        const userId = (response.data as { message?: unknown } | null)?.message;
        if (typeof userId !== 'string' || userId === '') {
          throw new MalformedAnswer('who-am-I answer without a user id');
        }
        dispatch(updateCurrentUsername(userId));
      },
      onFailure: () => {
        dispatch(removeApiKey());
        handleClearStore(dispatch);
      },
    },
    dispatch,
    getState,
  );
};

export const submitNewPassword =
  (
    email: string | undefined,
    phoneNumber: string | undefined,
    currentPassword: string,
    newPassword: string,
    onSuccess?: () => void,
    onWrongPassword?: () => void,
  ): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mengubah password',
        busyFlag: updateSubmittingPassword,
        request: {
          method: 'PUT',
          url: appMethodUrl('update_password'),
          data: jsonBody({
            email: email || '',
            phone_number: phoneNumberField(phoneNumber),
            current_password: currentPassword,
            new_password: newPassword,
          }),
        },
        // A wrong current password is an answer of its own, not a refused credential.
        acceptedStatuses: [200, 401],
        onAnswer: (response, { lowerFlag }) => {
          lowerFlag();
          if (response.status === 200) onSuccess?.();
          else onWrongPassword?.();
        },
        onFailure: (failure, { lowerFlag }) => {
          if (failure instanceof HttpFailure) lowerFlag();
        },
      },
      dispatch,
      getState,
    );
  };

export const forgotPassword =
  (
    { email, phoneNumber, newPassword }: ResetPasswordData,
    onSuccess?: () => void,
  ): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mengubah password',
        busyFlag: updateSubmittingPassword,
        request: {
          method: 'PUT',
          url: appMethodUrl('forgot_password'),
          data: jsonBody({
            email: email || '',
            phone_number: phoneNumberField(phoneNumber),
            new_password: newPassword,
          }),
        },
        onAnswer: (_response, { lowerFlag }) => {
          lowerFlag();
          onSuccess?.();
        },
        onFailure: (failure, { lowerFlag }) => {
          if (failure instanceof HttpFailure) lowerFlag();
        },
      },
      dispatch,
      getState,
    );
  };

export const checkUserAccount =
  (
    email: string | undefined,
    phoneNumber: string | undefined,
    onFound?: () => void,
  ): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal memeriksa User',
        busyFlag: updateLoggingInStatus,
        request: {
          method: 'POST',
          url: appMethodUrl('check_is_user_exist'),
          data: jsonBody({ email: email || '', phone_number: phoneNumberField(phoneNumber) }),
        },
        onAnswer: (_response, { lowerFlag }) => {
          lowerFlag();
          onFound?.();
        },
        onFailure: (failure, _context, notice) => {
          if (failure instanceof HttpFailure) notice.description = USER_NOT_FOUND;
        },
      },
      dispatch,
      getState,
    );
  };
