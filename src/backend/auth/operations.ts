import { recordOf } from '@/backend/answerFields';
import { buildRequest } from '@/backend/request';
import { MalformedAnswer, cannotBeKnown, defineOperation } from '@/backend/runOperation';
import { adoptCredential, dropCredential, forgetCredentialInStore } from '@/core/credential';
import { dropRefusedCredential, waitsForConnectionAtStart } from '@/core/failurePolicy';
import { handlePhoneNumberInput } from '@/core/helpers';
import { renderErrorToast } from '@/core/notices';
import { handleClearStore } from '@/core/store/handleClearStore';
import type { ResetPasswordData } from '@/core/store/state';
import type { AppThunk } from '@/core/store/store';
import { deviceInfo } from '@/platform/deviceInfo';

import {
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
const SIGN_IN_TITLE = 'Gagal masuk aplikasi';
/** A sign-in the backend refused, or a credential that names nobody: the member must sign in again. */
export const SIGN_IN_REFUSED = 'Login tidak berhasil. Silakan masuk kembali.';
/** Frappe's who-am-I answer for a request that no credential of a user came with. */
const GUEST_USER = 'Guest';
/** The backend's answer when no account has the e-mail or number. */
const ACCOUNT_NOT_FOUND_STATUS = 404;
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

export const handleLogin = defineOperation(
  (
    email: string | undefined,
    phoneNumber: string | undefined,
    password: string,
    expoPushToken: string,
  ) => ({
    title: SIGN_IN_TITLE,
    busyFlag: updateLoggingInStatus,
    request: async () =>
      buildRequest('loginAndGenerateApiKeys', {
        user: email || '',
        phone_number: phoneNumberField(phoneNumber),
        password,
        expo_push_token: expoPushToken,
        device_info: await deviceInfo(),
      }),
    onAnswer: async (response, { dispatch }) => {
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
      await adoptCredential(dispatch, apiToken, isFirstTimeLogin);
    },
    onFailure: (failure, { dispatch }, notice) => {
      forgetCredentialInStore(dispatch);
      // The failure policy shows nothing of its own for a 403.
      if (failure.kind === 'status' && failure.status === 403) notice.description = SIGN_IN_REFUSED;
    },
  }),
);

// Nothing the app may read tells whether a code or a reset link went out; the member's inbox does.
export const OTP_OUTCOME_UNKNOWN =
  'Pengiriman belum dapat dipastikan. Tunggu OTP sebelum meminta lagi.';
export const PASSWORD_CHANGE_OUTCOME_UNKNOWN =
  'Perubahan belum dapat dipastikan. Coba masuk dengan password baru.';
export const PASSWORD_RESET_OUTCOME_UNKNOWN =
  'Permintaan belum dapat dipastikan. Periksa email sebelum mencoba lagi.';
export const SIGN_OUT_OUTCOME_UNKNOWN =
  'Penghapusan belum dapat dipastikan. Tekan Keluar sekali lagi.';
export const PUSH_TOKEN_OUTCOME_UNKNOWN =
  'Pendaftaran belum dapat dipastikan. Aplikasi akan mencobanya lagi.';

export const generateOtp = defineOperation((phoneNumber: string | undefined) => ({
  title: 'Gagal mendapatkan OTP',
  busyFlag: updateLoggingInStatus,
  request: buildRequest('generateOtp', { phone_number: phoneNumberField(phoneNumber) }),
  onAnswer: () => undefined,
  settleUnknownOutcome: cannotBeKnown(OTP_OUTCOME_UNKNOWN),
  onFailure: (_failure, { dispatch }) => {
    forgetCredentialInStore(dispatch);
  },
}));

const SUBMIT_OTP_TITLE = 'Gagal verifikasi OTP';

export const submitOtp = defineOperation(
  (
    otp: string,
    phoneNumber: string | undefined,
    expoPushToken: string,
    onVerified?: () => void,
  ) => ({
    title: SUBMIT_OTP_TITLE,
    presetDescription: OTP_INVALID,
    busyFlag: updateLoggingInStatus,
    request: async () =>
      buildRequest('verifyOtp', {
        phone_number: phoneNumberField(phoneNumber),
        otp,
        device_info: await deviceInfo(),
        expo_push_token: expoPushToken,
      }),
    onAnswer: async (response, { dispatch, lowerFlag }) => {
      const { apiToken, isFirstTimeLogin } = signInAnswer(response.data);
      dispatch(updateIsFirstTimeLogin(isFirstTimeLogin));
      dispatch(
        updateResetPasswordData({ email: '', phoneNumber: phoneNumber ?? '', newPassword: '' }),
      );
      lowerFlag();
      const stored = adoptCredential(dispatch, apiToken, isFirstTimeLogin);
      onVerified?.();
      await stored;
    },
    onFailure: (failure, { dispatch, lowerFlag }) => {
      if (failure.kind !== 'status') return;
      // Shown at once; the failure policy's notice under the same title is then dropped.
      renderErrorToast(SUBMIT_OTP_TITLE, OTP_INVALID);
      lowerFlag();
      forgetCredentialInStore(dispatch);
    },
  }),
);

export const submitExpoPushToken = defineOperation(
  (loyaltyMember: string, expoPushToken: string) => ({
    title: 'Gagal mengirim push token',
    busyFlag: updateUpdatingExpoPushToken,
    request: buildRequest('storeExpoPushToken', {
      loyalty_member: loyaltyMember,
      expo_push_token: expoPushToken,
    }),
    onAnswer: () => undefined,
    // The token is sent again whenever the member's record is read.
    settleUnknownOutcome: cannotBeKnown(PUSH_TOKEN_OUTCOME_UNKNOWN),
  }),
);

const logout = defineOperation((quiet: boolean, apiKeyWhenSent: string) => ({
  title: 'Gagal keluar aplikasi',
  quietFailure: quiet,
  busyFlag: updateLoggingOutStatus,
  request: buildRequest('logout'),
  onAnswer: async (_response, { dispatch, getState }) => {
    if (getState().session.apiKey !== apiKeyWhenSent) return;
    const dropped = dropCredential(dispatch);
    handleClearStore(dispatch);
    await dropped;
  },
}));

/**
 * Signs out at the backend, then on the device. `quiet` is for the sign-out the login screen
 * sends on its own: its failure is not the member's doing and tells them nothing.
 */
export const handleLogout =
  ({ quiet = false }: { quiet?: boolean } = {}): AppThunk<void> =>
  async (dispatch, getState) => {
    // A sign-in that ends while the answer is on its way keeps the credential it stored.
    await dispatch(logout(quiet, getState().session.apiKey));
  };

/** Sign-out starts here: the backend forgets the device before the member is signed out. */
export const clearExpoPushToken = defineOperation((loyaltyMember: string) => ({
  title: 'Gagal menghapus push token',
  busyFlag: updateUpdatingExpoPushToken,
  request: buildRequest('clearExpoPushToken', { loyalty_member: loyaltyMember }),
  onAnswer: async (_response, { dispatch, lowerFlag }) => {
    lowerFlag();
    await dispatch(handleLogout());
  },
  // The member is still signed in here; forgetting the device twice does no harm.
  settleUnknownOutcome: cannotBeKnown(SIGN_OUT_OUTCOME_UNKNOWN),
}));

export const getLoggedUser = defineOperation(() => ({
  title: 'Gagal mendapatkan User',
  busyFlag: updateGettingLoggedUserStatus,
  request: buildRequest('getLoggedUser'),
  // A revoked or expired credential: the member is signed out for good, without a notice.
  acceptedStatuses: [200, 401],
  onAnswer: (response, { dispatch }) => {
    if (response.status === 401) {
      dropRefusedCredential(dispatch);
      return;
    }
    const userId = (response.data as { message?: unknown } | null)?.message;
    if (typeof userId !== 'string' || userId === '') {
      throw new MalformedAnswer('who-am-I answer without a user id');
    }
    if (userId === GUEST_USER) {
      dropRefusedCredential(dispatch);
      renderErrorToast(SIGN_IN_TITLE, SIGN_IN_REFUSED);
      return;
    }
    dispatch(updateCurrentUsername(userId));
  },
  onFailure: (failure, { dispatch, getState }, notice) => {
    if (waitsForConnectionAtStart(failure, getState, dispatch, notice)) return;
    forgetCredentialInStore(dispatch);
    handleClearStore(dispatch);
  },
}));

export const submitNewPassword = defineOperation(
  (
    email: string | undefined,
    phoneNumber: string | undefined,
    currentPassword: string,
    newPassword: string,
    onSuccess?: () => void,
    onWrongPassword?: () => void,
  ) => ({
    title: 'Gagal mengubah password',
    busyFlag: updateSubmittingPassword,
    // A password the backend refused by its rules (417) is described by the backend's own words.
    showsRefusalMessage: true,
    request: buildRequest('updatePassword', {
      email: email || '',
      phone_number: phoneNumberField(phoneNumber),
      current_password: currentPassword,
      new_password: newPassword,
    }),
    // A wrong current password is an answer of its own, not a refused credential.
    acceptedStatuses: [200, 401],
    onAnswer: (response, { lowerFlag }) => {
      lowerFlag();
      if (response.status === 200) onSuccess?.();
      else onWrongPassword?.();
    },
    // Asking again would count as a wrong try once the first one was done.
    settleUnknownOutcome: cannotBeKnown(PASSWORD_CHANGE_OUTCOME_UNKNOWN),
    onFailure: (failure, { lowerFlag }) => {
      if (failure.kind === 'status') lowerFlag();
    },
  }),
);

export const forgotPassword = defineOperation(
  ({ email, phoneNumber, newPassword }: ResetPasswordData, onSuccess?: () => void) => ({
    title: 'Gagal mengubah password',
    busyFlag: updateSubmittingPassword,
    // A password the backend refused by its rules (417) is described by the backend's own words.
    showsRefusalMessage: true,
    request: buildRequest('forgotPassword', {
      email: email || '',
      phone_number: phoneNumberField(phoneNumber),
      new_password: newPassword,
    }),
    onAnswer: (_response, { lowerFlag }) => {
      lowerFlag();
      onSuccess?.();
    },
    settleUnknownOutcome: cannotBeKnown(PASSWORD_RESET_OUTCOME_UNKNOWN),
    onFailure: (failure, { lowerFlag }) => {
      if (failure.kind === 'status') lowerFlag();
    },
  }),
);

export const checkUserAccount = defineOperation(
  (email: string | undefined, phoneNumber: string | undefined, onFound?: () => void) => ({
    title: 'Gagal memeriksa User',
    busyFlag: updateLoggingInStatus,
    request: buildRequest('checkIsUserExist', {
      email: email || '',
      phone_number: phoneNumberField(phoneNumber),
    }),
    onAnswer: (_response, { lowerFlag }) => {
      lowerFlag();
      onFound?.();
    },
    onFailure: (failure, _context, notice) => {
      // Only the backend's "no such account" means that; other faults keep their own texts.
      if (failure.kind === 'status' && failure.status === ACCOUNT_NOT_FOUND_STATUS) {
        notice.description = USER_NOT_FOUND;
      }
    },
  }),
);
