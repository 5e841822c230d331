import { recordOf, serverMessageOf } from '@/backend/answerFields';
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
import { type FailureNotice, dropRefusedCredential } from '@/core/failurePolicy';
import { handlePhoneNumberInput } from '@/core/helpers';
import { renderErrorToast } from '@/core/notices';
import { handleClearStore } from '@/core/store/handleClearStore';
import { deleteCredential, saveCredential } from '@/core/storedCredential';
import type { ResetPasswordData } from '@/core/store/state';
import type { AppThunk } from '@/core/store/store';
import { deviceInfo } from '@/platform/deviceInfo';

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
/** The backend's answer when no account has the e-mail or number. */
const ACCOUNT_NOT_FOUND_STATUS = 404;

/** A password the backend refused by its rules (417) is described by the backend's own words. */
function describePasswordRefusal(failure: unknown, notice: FailureNotice) {
  if (!(failure instanceof HttpFailure) || failure.status !== 417) return;
  const message = serverMessageOf(failure.response.data);
  if (message) notice.description = message;
}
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
          await saveCredential(apiToken, isFirstTimeLogin);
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
          await saveCredential(apiToken, isFirstTimeLogin);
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

/**
 * Signs out at the backend, then on the device. `quiet` is for the sign-out the login screen
 * sends on its own: its failure is not the member's doing and tells them nothing.
 */
export const handleLogout =
  ({ quiet = false }: { quiet?: boolean } = {}): AppThunk<void> =>
  async (dispatch, getState) => {
    // A sign-in that ends while the answer is on its way keeps the credential it stored.
    const apiKeyWhenSent = getState().session.apiKey;
    await runOperation(
      {
        title: 'Gagal keluar aplikasi',
        quietFailure: quiet,
        busyFlag: updateLoggingOutStatus,
        request: { method: 'GET', url: methodUrl('logout') },
        onAnswer: async () => {
          if (getState().session.apiKey !== apiKeyWhenSent) return;
          dispatch(removeApiKey());
          handleClearStore(dispatch);
          await deleteCredential();
          if (getState().session.apiKey === '') removeAuthorizationHeader();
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
      // A revoked or expired credential: the member is signed out for good, without a notice.
      acceptedStatuses: [200, 401],
      onAnswer: (response) => {
        if (response.status === 401) {
          dropRefusedCredential(dispatch);
          return;
        }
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
        onFailure: (failure, { lowerFlag }, notice) => {
          if (failure instanceof HttpFailure) lowerFlag();
          describePasswordRefusal(failure, notice);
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
        onFailure: (failure, { lowerFlag }, notice) => {
          if (failure instanceof HttpFailure) lowerFlag();
          describePasswordRefusal(failure, notice);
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
          // Only the backend's "no such account" means that; other faults keep their own texts.
          if (failure instanceof HttpFailure && failure.status === ACCOUNT_NOT_FOUND_STATUS) {
            notice.description = USER_NOT_FOUND;
          }
        },
      },
      dispatch,
      getState,
    );
  };
