/*
 * Runs the app's backend operations against a local test backend and a real store, checking what
 * goes out over the wire and what each failure leaves behind. One table describes every operation:
 * how to run it, the request it must send, an answer it accepts and where it departs from the
 * general failure policy. The request tests compare the received request with the table, while the
 * fault matrix pairs each operation with each fault and compares the store, notices, callbacks and
 * credential with what outcomeOf predicts. A last test covers the 30 s time limit. The tests share
 * one signed-in member, so an operation that ends the session must be followed by a new sign-in
 * before the next test runs.
 */
import http from 'node:http';

import {
  OTP_OUTCOME_UNKNOWN,
  PASSWORD_CHANGE_OUTCOME_UNKNOWN,
  PASSWORD_RESET_OUTCOME_UNKNOWN,
  PUSH_TOKEN_OUTCOME_UNKNOWN,
  SIGN_OUT_OUTCOME_UNKNOWN,
  checkUserAccount,
  clearExpoPushToken,
  forgotPassword,
  generateOtp,
  SIGN_IN_REFUSED,
  getLoggedUser,
  handleLogin,
  handleLogout,
  submitExpoPushToken,
  submitNewPassword,
  submitOtp,
} from '@/backend/auth/operations';
import { updateResetPasswordData } from '@/backend/auth/actions';
import { fetchAllBrandLists, fetchBrandDetail } from '@/backend/brand/operations';
import {
  updateBrandDetails,
  updateBrandLists,
  updateBrandLogoMapper,
} from '@/backend/brand/actions';
import { formatBrandDetails, formatBrandList } from '@/backend/brand/formatters';
import {
  FEEDBACK_OUTCOME_UNKNOWN,
  PICTURE_OUTCOME_UNKNOWN,
  PROFILE_OUTCOME_UNKNOWN,
  fetchCustomerFeedback,
  fetchCustomerInformation,
  fetchDepartment,
  fetchFeedbackType,
  fetchPromotionBanner,
  fetchSalesInvoices,
  submitFeedback,
  submitProfileInformation,
  submitProfilePicture,
} from '@/backend/customer/operations';
import {
  updateCurrentUser,
  updateCustomerFeedback,
  updateDepartment,
  updateFeedbackType,
  updateInvoiceLastUpdateTime,
  updatePromotionBanner,
  updateSalesInvoices,
  updateUnpaidSalesInvoices,
} from '@/backend/customer/actions';
import {
  formatCustomerFeedback,
  formatPromotionBanner,
  formatSalesInvoices,
} from '@/backend/customer/formatters';
import { getAuthorizationHeader, setBackendBaseUrl } from '@/backend/http';
import {
  CANCELLATION_OUTCOME_UNKNOWN,
  CONFIRMATION_OUTCOME_UNKNOWN,
  EXCHANGE_NOT_MADE,
  EXCHANGE_OUTCOME_UNKNOWN,
  cancelRewardRedemption,
  createRewardRedemption,
  fetchCurrentRewardToAchieveProgress,
  fetchPointHistories,
  fetchRewardItemRedemption,
  fetchRewardItemRedemptionList,
  fetchRewards,
  fetchRewardsDetail,
  rewardRedemptionConfirmation,
} from '@/backend/reward/operations';
import {
  updateCurrentRewardDetail,
  updateCurrentRewardItemRedemptionList,
  updateCurrentRewardToAchieveProgress,
  updatePointHistories,
  updateRewardItemImageMapper,
  updateRewardItems,
  updateSelectedRewardItemRedemption,
} from '@/backend/reward/actions';
import {
  formatCurrentRewardItemRedemptionList,
  formatCurrentRewardToAchieveProgress,
  formatPointHistories,
  formatRewardDetail,
  formatRewardItems,
  formatSelectedRewardItemRedemption,
} from '@/backend/reward/formatters';
import { fetchOnBoardingData, fetchTelvoMasterSettings } from '@/backend/settings/operations';
import { updateMasterSettings, updateOnBoardingData } from '@/backend/settings/actions';
import { formatOnBoardingData } from '@/backend/settings/formatters';
import {
  GENERIC_DESCRIPTION,
  SERVER_ERROR_DESCRIPTION,
  UNAUTHORIZED_DESCRIPTION,
} from '@/core/failurePolicy';
import { today } from '@/core/dates';
import { handleClearStore } from '@/core/store/handleClearStore';
import { type Action, reducers } from '@/core/store/reducers';
import type { BusyFlag, RootState } from '@/core/store/state';
import type { AppThunk } from '@/core/store/store';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  BUDI,
  type Member,
  PUSH_TOKEN,
  type TestStore,
  catchUnreadableAnswerWarnings,
  closedPortUrl,
  createTestStore,
  dismissAllNotices,
  pause,
  restoreCredential,
  settled,
  signIn,
  storedCredential,
  until,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';

/**
 * Faults, the request log and the base URL belong to this one backend and outlive a single test,
 * so each test has to start from cleared faults and put the URL back if it changed it.
 */
const backend = startTestBackend();

/**
 * Prefix of the custom API methods. It appears both in the path a fault is set on and in the
 * expected URL, so a change here moves both together.
 */
const API = '/api/method/telvo_loyalty_app_backend.api.';
/**
 * The Accept value axios sends by default. Operations that ask for JSON explicitly are listed with
 * JSON_TYPE instead, and the two are compared exactly.
 */
const AXIOS_ACCEPT = 'application/json, text/plain, */*';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * Callbacks handed to an operation's run. Most rows ignore them; the matrix still checks that
 * onWrongPassword stays uncalled for those rows.
 */
type Spies = { onSuccess: jest.Mock; onWrongPassword: jest.Mock };

/** What the server must receive: the raw URL and body, and the two content headers. */
type ExpectedRequest = {
  /**
   * Compared character for character, so the order of query keys and the exact percent-encoding
   * are part of the expectation, not just the decoded values.
   */
  url: string;
  /**
   * Left out when the request must carry no content type: the header is then compared with
   * undefined, so sending one fails the test.
   */
  contentType?: string;
  accept: string;
  /** JSON text of a JSON body, or the form fields of a form body in their order. */
  json?: string;
  /**
   * Pairs rather than an object, so order and repeated fields count. Values are unknown because a
   * field may hold a Jest matcher instead of a string.
   */
  form?: [string, unknown][];
};

/**
 * One row of the operations table. Leaving an optional field out means the general failure policy
 * applies unchanged; setting one tells outcomeOf which exception to predict.
 */
type OperationCase = {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /** The path the fault switch matches. */
  path: string;
  /**
   * The session field that must be true from dispatch until the operation ends, whether it
   * succeeds or fails. Several operations may share one flag.
   */
  flag: BusyFlag;
  title: string;
  /**
   * Builds the thunk when a test calls it. The table is created while the module loads, before
   * anyone is signed in, so member data can only be read inside these functions.
   */
  run: (member: Member, spies: Spies) => AppThunk<unknown>;
  request: (member: Member) => ExpectedRequest;
  /** A 200 answer the operation accepts. */
  answer: (member: Member) => unknown;
  /** What a successful run hands back. */
  result?: unknown;
  /** Whether the success callback runs on success. */
  callsBack?: boolean;
  /** Description kept by the failure policy for statuses without their own text. */
  preset?: string;
  /** Description set when the backend answers 404: nothing of that name. */
  notFoundAnswer?: string;
  /** The description a 403 gets, where the operation gives it one. */
  forbiddenDescription?: string;
  /** 401 means a revoked credential: a full sign-out, without a notice. */
  signsOutQuietlyOn401?: boolean;
  /** Shows its own notice for an answer other than 200 (the policy's is then dropped). */
  ownNotice?: boolean;
  /** Drops apiKey on every failure, or on answers other than 200 only. */
  dropsApiKey?: 'always' | 'onAnswer';
  /** Empties the member's records on every failure. */
  clearsOnFailure?: boolean;
  /** 401 is a wrong current password, not a refused credential. */
  wrongPasswordOn401?: boolean;
  /** A 417 shows the backend's message. */
  showsRefusal?: boolean;
  /**
   * Without a readable answer: the notice while the outcome is unknown, and the records it
   * reads again to learn it (none when no read can show it) with the reads' titles.
   */
  settles?: {
    unknown: string;
    notDone?: string;
    reread?: { fields: (keyof RootState['control'])[]; titles: string[] };
  };
  /** Success signs the member out. */
  signsOut?: boolean;
};

const signInAnswer = { api_token: 'token slow:answer', is_first_time_login: false };
const member = (m: Member) => m.currentUser.loyaltyMemberName ?? '';

/**
 * Still empty when the table below is built and filled before the first test. Rows must therefore
 * read it inside their request function; a plain value in the row would capture the empty string.
 */
let DEVICE_INFO = '';
beforeAll(async () => {
  DEVICE_INFO = await deviceInfo();
});

/**
 * Adding an operation here enrols it in the request test and in every fault of the matrix. A write
 * that sends an idempotency key must also be added to KEYED_WRITES, or its request test fails.
 */
const OPERATIONS: OperationCase[] = [
  {
    name: 'handleLogin',
    method: 'POST',
    path: `${API}login_and_generate_api_keys`,
    flag: 'isLoggingIn',
    title: 'Gagal masuk aplikasi',
    // Signing in by email leaves the phone number empty, and the body must still contain the
    // phone_number key with an empty string.
    run: () => handleLogin(BUDI.email, '', BUDI.password, PUSH_TOKEN),
    request: () => ({
      url: `${API}login_and_generate_api_keys`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: `{"data":{"user":"budi@example.com","phone_number":"","password":"rahasia123","expo_push_token":"${PUSH_TOKEN}","device_info":"${DEVICE_INFO}"}}`,
    }),
    answer: () => signInAnswer,
    dropsApiKey: 'always',
    forbiddenDescription: SIGN_IN_REFUSED,
  },
  {
    name: 'generateOtp',
    method: 'POST',
    path: `${API}generate_otp`,
    flag: 'isLoggingIn',
    title: 'Gagal mendapatkan OTP',
    // The local form of the number is turned into the international one before sending: the
    // leading 0 of 081234567890 gives way to 62, which makes 6281234567890.
    run: () => generateOtp('081234567890'),
    request: () => ({
      url: `${API}generate_otp`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: '{"data":{"phone_number":"6281234567890"}}',
    }),
    // No read can show whether a code was sent, so settles has no reread: both an unreadable
    // answer and a lost connection end in the "outcome unknown" notice.
    answer: () => ({ message: 'OTP terkirim' }),
    dropsApiKey: 'always',
    settles: { unknown: OTP_OUTCOME_UNKNOWN },
  },
  {
    name: 'submitOtp',
    method: 'POST',
    path: `${API}verify_otp`,
    flag: 'isLoggingIn',
    title: 'Gagal verifikasi OTP',
    // Every failure of this operation shows the preset text, even a 500, because ownNotice wins
    // over the status texts. What differs is the key: a status drops it, while a lost connection
    // or an unreadable page leaves it in place.
    run: (_m, { onSuccess }) => submitOtp('123456', '081234567890', PUSH_TOKEN, onSuccess),
    request: () => ({
      url: `${API}verify_otp`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: `{"data":{"phone_number":"6281234567890","otp":"123456","device_info":"${DEVICE_INFO}","expo_push_token":"${PUSH_TOKEN}"}}`,
    }),
    answer: () => signInAnswer,
    callsBack: true,
    preset: 'OTP tidak valid',
    ownNotice: true,
    dropsApiKey: 'onAnswer',
  },
  {
    name: 'submitExpoPushToken',
    method: 'PUT',
    path: `${API}store_loyalty_member_expo_push_token`,
    flag: 'isUpdatingExpoPushToken',
    title: 'Gagal mengirim push token',
    // The form has a single field named data whose value is JSON text. The same wrapping is used
    // by most form writes in this table, so the key order inside that text matters too.
    run: (m) => submitExpoPushToken(member(m), PUSH_TOKEN),
    request: (m) => ({
      url: `${API}store_loyalty_member_expo_push_token`,
      contentType: FORM,
      accept: AXIOS_ACCEPT,
      form: [['data', `{"loyalty_member":"${member(m)}","expo_push_token":"${PUSH_TOKEN}"}`]],
    }),
    answer: () => ({ message: null }),
    settles: { unknown: PUSH_TOKEN_OUTCOME_UNKNOWN },
  },
  {
    name: 'clearExpoPushToken',
    method: 'PUT',
    path: `${API}clear_loyalty_member_expo_push_token`,
    flag: 'isUpdatingExpoPushToken',
    title: 'Gagal menghapus push token',
    // A success here signs the member out, so even the slow but successful case expects the key,
    // the records and the stored credential to be gone.
    run: (m) => clearExpoPushToken(member(m)),
    request: (m) => ({
      url: `${API}clear_loyalty_member_expo_push_token`,
      contentType: FORM,
      accept: AXIOS_ACCEPT,
      form: [['data', `{"loyalty_member":"${member(m)}"}`]],
    }),
    answer: () => ({ message: null }),
    settles: { unknown: SIGN_OUT_OUTCOME_UNKNOWN },
    signsOut: true,
  },
  {
    name: 'getLoggedUser',
    method: 'GET',
    path: '/api/method/frappe.auth.get_logged_user',
    flag: 'isGettingLoggedUser',
    title: 'Gagal mendapatkan User',
    // The strictest row. A 401 signs out fully without a notice. A 500 empties the records and the
    // key in the session, yet the stored credential and the authorization header stay; a 403
    // removes those as well.
    run: () => getLoggedUser(),
    request: () => ({ url: '/api/method/frappe.auth.get_logged_user', accept: AXIOS_ACCEPT }),
    answer: (m) => ({ message: m.userId }),
    dropsApiKey: 'always',
    clearsOnFailure: true,
    signsOutQuietlyOn401: true,
  },
  {
    name: 'handleLogout',
    method: 'GET',
    path: '/api/method/logout',
    flag: 'isLoggingOut',
    title: 'Gagal keluar aplikasi',
    // Only a success signs out. With no settles entry, a lost connection is an ordinary failure
    // with the generic text, and the member stays signed in.
    run: () => handleLogout(),
    request: () => ({ url: '/api/method/logout', accept: AXIOS_ACCEPT }),
    answer: () => ({ message: null }),
    signsOut: true,
  },
  {
    name: 'submitNewPassword',
    method: 'PUT',
    path: `${API}update_password`,
    flag: 'isSubmittingPassword',
    title: 'Gagal mengubah password',
    // On a 401 the second callback runs once, no notice appears and the member keeps the session,
    // since the status speaks about the typed password and not about the credential.
    run: (_m, { onSuccess, onWrongPassword }) =>
      submitNewPassword(BUDI.email, '', BUDI.password, 'rahasia456', onSuccess, onWrongPassword),
    request: () => ({
      url: `${API}update_password`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: '{"data":{"email":"budi@example.com","phone_number":"","current_password":"rahasia123","new_password":"rahasia456"}}',
    }),
    answer: () => ({ message: 'ok' }),
    callsBack: true,
    wrongPasswordOn401: true,
    showsRefusal: true,
    settles: { unknown: PASSWORD_CHANGE_OUTCOME_UNKNOWN },
  },
  {
    name: 'forgotPassword',
    method: 'PUT',
    path: `${API}forgot_password`,
    flag: 'isSubmittingPassword',
    title: 'Gagal mengubah password',
    // The number is converted to the 62 form as for the OTP request, and the unused email is sent
    // as an empty string rather than left out.
    run: (_m, { onSuccess }) =>
      forgotPassword(
        { email: '', phoneNumber: '081234567890', newPassword: 'rahasia456' },
        onSuccess,
      ),
    request: () => ({
      url: `${API}forgot_password`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: '{"data":{"email":"","phone_number":"6281234567890","new_password":"rahasia456"}}',
    }),
    answer: () => ({ message: 'ok' }),
    callsBack: true,
    showsRefusal: true,
    settles: { unknown: PASSWORD_RESET_OUTCOME_UNKNOWN },
  },
  {
    name: 'checkUserAccount',
    method: 'POST',
    path: `${API}check_is_user_exist`,
    flag: 'isLoggingIn',
    title: 'Gagal memeriksa User',
    // A 404 means that no such account exists, so it gets its own text. Other statuses without a
    // text of their own, such as 417, fall back to the generic one.
    run: (_m, { onSuccess }) => checkUserAccount(BUDI.email, '', onSuccess),
    request: () => ({
      url: `${API}check_is_user_exist`,
      contentType: JSON_TYPE,
      accept: AXIOS_ACCEPT,
      json: '{"data":{"email":"budi@example.com","phone_number":""}}',
    }),
    answer: () => ({ message: true }),
    callsBack: true,
    notFoundAnswer: 'User tidak ditemukan',
  },
  {
    name: 'fetchCustomerInformation',
    method: 'GET',
    path: `${API}get_customer_and_point_information`,
    flag: 'isFetchingCustomerInformation',
    title: 'Gagal mendapatkan Customer dan Informasi Poin',
    // The query is JSON text in one data parameter. Braces and quotes are escaped as %7B, %7D and
    // %22, while colons and commas stay as they are, and the user id is expected unescaped as
    // well.
    run: (m) => fetchCustomerInformation(m.userId),
    request: (m) => ({
      url: `${API}get_customer_and_point_information?data=%7B%22user_id%22:%22${m.userId}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: (m) => ({ message: { loyalty_member_name: member(m), customer_name: 'Lambat' } }),
  },
  {
    name: 'fetchSalesInvoices',
    method: 'GET',
    path: `${API}get_invoices`,
    flag: 'isFetchingSalesInvoices',
    title: 'Gagal mendapatkan Invoice',
    run: (m) => fetchSalesInvoices(member(m), 'Unpaid'),
    request: (m) => ({
      url: `${API}get_invoices?data=%7B%22loyalty_member_name%22:%22${member(m)}%22,%22status_invoice%22:%22Unpaid%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({
      message: { last_update: '2026-01-01 08:00:00', sales_invoices: [{ invoice_id: 'INV-X' }] },
    }),
  },
  {
    name: 'fetchFeedbackType',
    method: 'GET',
    path: '/api/resource/Loyalty Feedback Type',
    flag: 'isFetchingFeedbackTypeStatus',
    title: 'Gagal mendapatkan Feedback Type',
    // The fault path holds a plain space while the expected URL holds %20: faults are matched on
    // the readable path, but the received URL is compared raw.
    run: () => fetchFeedbackType(),
    request: () => ({
      url: '/api/resource/Loyalty%20Feedback%20Type',
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ data: [{ name: 'Saran' }] }),
  },
  {
    name: 'fetchDepartment',
    method: 'GET',
    path: '/api/resource/Department',
    flag: 'isFetchingDepartmentStatus',
    title: 'Gagal mendapatkan Department',
    run: () => fetchDepartment(),
    request: () => ({ url: '/api/resource/Department', contentType: FORM, accept: JSON_TYPE }),
    answer: () => ({ data: [{ name: 'Penjualan' }] }),
  },
  {
    name: 'fetchCustomerFeedback',
    method: 'GET',
    path: '/api/resource/Loyalty Feedback',
    flag: 'isFetchingCustomerFeedbackStatus',
    title: 'Gagal mendapatkan feedback',
    // This read shares its path with submitFeedback and differs only in method, which is why
    // faults are set per method: a fault on the POST leaves the reread by GET working.
    run: (m) => fetchCustomerFeedback(member(m)),
    request: (m) => ({
      url: `/api/resource/Loyalty%20Feedback?filters=%7B%22loyalty_member_name%22:%22${member(m)}%22%7D&fields=%5B%22name%22,%22status%22,%22feedback_type%22,%22date%22,%22feedback_content%22%5D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ data: [{ name: 'FB-X' }] }),
  },
  {
    name: 'fetchPromotionBanner',
    method: 'GET',
    path: '/api/resource/Promotion Banner',
    flag: 'isFetchingPromotionBannerStatus',
    title: 'Gagal mendapatkan Promotion Banner',
    run: () => fetchPromotionBanner(),
    request: () => {
      // Taken when the test asks for the expected request, not when the table is built. The
      // escaped filters read start_date <= day and end_date >= day, so a banner still counts on
      // its first and last day.
      const day = today();
      return {
        url: `/api/resource/Promotion%20Banner?filters=%7B%22active%22:1,%22is_customer_app%22:1,%22start_date%22:%5B%22%3C=%22,%22${day}%22%5D,%22end_date%22:%5B%22%3E=%22,%22${day}%22%5D%7D&fields=%5B%22title%22,%22picture_attachment%22,%22description%22,%22promo_list_pdf%22,%22start_date%22,%22end_date%22%5D`,
        contentType: FORM,
        accept: JSON_TYPE,
      };
    },
    answer: () => ({ data: [{ title: 'Promo' }] }),
  },
  {
    name: 'submitFeedback',
    method: 'POST',
    path: '/api/resource/Loyalty Feedback',
    flag: 'isSubmittingFeedback',
    title: 'Gagal mengirim kritik atau saran',
    // Unlike the other form writes here, this one is expected with a charset suffix on its content
    // type. The comparison is exact, so the suffix cannot be dropped from the expectation.
    run: (m) => submitFeedback('New', member(m), 'Saran', 'Penjualan', '2026-01-05', 'Stok kosong'),
    request: (m) => ({
      url: '/api/resource/Loyalty%20Feedback',
      contentType: `${FORM};charset=utf-8`,
      accept: AXIOS_ACCEPT,
      form: [
        [
          'data',
          `{"status":"New","loyalty_member_name":"${member(m)}","feedback_type":"Saran","department":"Penjualan","date":"2026-01-05","feedback_content":"Stok kosong"}`,
        ],
      ],
    }),
    // The operation does not hand back this body: a success resolves to the fixed string
    // 'success', which the matrix checks through result.
    answer: () => ({ data: { name: 'FB-X' } }),
    result: 'success',
    settles: {
      unknown: FEEDBACK_OUTCOME_UNKNOWN,
      reread: { fields: ['customerFeedbacks'], titles: ['Gagal mendapatkan feedback'] },
    },
  },
  {
    name: 'submitProfileInformation',
    method: 'PUT',
    path: `${API}change_profile_information`,
    flag: 'isSubmittingProfileInformation',
    title: 'Gagal mengirim informasi profile',
    // The last argument, the user id, does not appear in the request body. After an unreadable
    // answer the member is read again, which replaces both currentUser and memberReadAt.
    run: (m) =>
      submitProfileInformation(
        { fullName: 'Toko Budi Makmur', phoneNumber: '6281234567890' },
        member(m),
        m.userId,
      ),
    request: (m) => ({
      url: `${API}change_profile_information`,
      contentType: FORM,
      accept: JSON_TYPE,
      // No address in the form: no address key at all.
      form: [
        [
          'data',
          `{"loyalty_member":"${member(m)}","name":"Toko Budi Makmur","phone_number":"6281234567890"}`,
        ],
      ],
    }),
    answer: () => ({ message: 'ok' }),
    result: 'success',
    showsRefusal: true,
    settles: {
      unknown: PROFILE_OUTCOME_UNKNOWN,
      reread: {
        fields: ['currentUser', 'memberReadAt'],
        titles: ['Gagal mendapatkan Customer dan Informasi Poin'],
      },
    },
  },
  {
    name: 'submitProfilePicture',
    method: 'PUT',
    path: `${API}upload_and_edit_profile_picture`,
    flag: 'isSubmittingProfileInformation',
    title: 'Gagal mengirim foto profile',
    // PICTURE is declared below this table. That works because the arrow function runs only once
    // the whole module has loaded; using the constant directly as a field value would throw.
    run: (m) => submitProfilePicture({ fullName: 'Toko Budi Jaya' }, PICTURE, member(m), m.userId),
    // The flags are the strings '0' because form values are text. The file name changes from run
    // to run, so a pattern checks it: "image-", sixteen digits and ".jpg".
    request: (m) => ({
      url: `${API}upload_and_edit_profile_picture`,
      contentType: FORM,
      accept: JSON_TYPE,
      form: [
        ['doctype', 'Loyalty Member'],
        ['docname', member(m)],
        ['docfield', 'picture_attachment'],
        ['filedata', PICTURE],
        ['from_form', '0'],
        ['is_private', '0'],
        ['filename', expect.stringMatching(/^image-\d{10}\d{6}\.jpg$/)],
      ],
    }),
    answer: () => ({ message: { file_url: '/files/x.png' } }),
    result: 'success',
    showsRefusal: true,
    settles: {
      unknown: PICTURE_OUTCOME_UNKNOWN,
      reread: {
        fields: ['currentUser', 'memberReadAt'],
        titles: ['Gagal mendapatkan Customer dan Informasi Poin'],
      },
    },
  },
  {
    name: 'fetchPointHistories',
    method: 'GET',
    path: `${API}get_point_ledger`,
    flag: 'isFetchingPointHistories',
    title: 'Gagal mendapatkan Riwayat Poin',
    run: (m) => fetchPointHistories(member(m)),
    request: (m) => ({
      url: `${API}get_point_ledger?data=%7B%22loyalty_member%22:%22${member(m)}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: [{ name: 'PL-X', points: 10 }] }),
  },
  {
    name: 'fetchRewards',
    method: 'GET',
    path: `${API}get_available_rewards`,
    flag: 'isFetchingRewardItems',
    title: 'Gagal mendapatkan Hadiah',
    // The date is passed in by the caller, so a fixed day can be expected here, unlike the banner
    // request, which works out the current day itself.
    run: (m) => fetchRewards('2026-01-05', member(m)),
    request: (m) => ({
      url: `${API}get_available_rewards?data=%7B%22date%22:%222026-01-05%22,%22loyalty_member%22:%22${member(m)}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: [{ item_id: 'R-X', item_name: 'Payung', point: 10 }] }),
  },
  {
    name: 'fetchRewardsDetail',
    method: 'GET',
    path: `${API}get_reward_detail`,
    flag: 'isFetchingCurrentRewardDetail',
    title: 'Gagal mendapatkan detail hadiah',
    run: (m) => fetchRewardsDetail('R-1', member(m)),
    request: (m) => ({
      url: `${API}get_reward_detail?data=%7B%22item_id%22:%22R-1%22,%22loyalty_member%22:%22${member(m)}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: { item_id: 'R-1', list_point_required: [] } }),
  },
  {
    name: 'fetchCurrentRewardToAchieveProgress',
    method: 'GET',
    path: `${API}get_achieved_next_reward_item`,
    flag: 'isFetchingCurrentRewardToAchieveProgress',
    title: 'Gagal mendapatkan progres hadiah',
    run: (m) => fetchCurrentRewardToAchieveProgress(member(m)),
    request: (m) => ({
      url: `${API}get_achieved_next_reward_item?data=%7B%22loyalty_member%22:%22${member(m)}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: { next_reward_item_id: 'R-1' } }),
  },
  {
    name: 'fetchRewardItemRedemptionList',
    method: 'GET',
    path: `${API}get_all_reward_item_redemption`,
    flag: 'isFetchingRewardItemRedemptionListStatus',
    title: 'Gagal mendapatkan item redemptions',
    run: (m) => fetchRewardItemRedemptionList(member(m)),
    request: (m) => ({
      url: `${API}get_all_reward_item_redemption?data=%7B%22loyalty_member%22:%22${member(m)}%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: [{ redemption_id: 'RED-X' }] }),
  },
  {
    name: 'fetchRewardItemRedemption',
    method: 'GET',
    path: `${API}get_reward_item_redemption`,
    flag: 'isFetchingSelectedRewardItemRedemptionStatus',
    title: 'Gagal mendapatkan item redemption',
    run: () => fetchRewardItemRedemption('RED-1'),
    request: () => ({
      url: `${API}get_reward_item_redemption?data=%7B%22redemption_id%22:%22RED-1%22%7D`,
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ message: { redemption_id: 'RED-1', reward_status: 'Send' } }),
  },
  {
    name: 'createRewardRedemption',
    method: 'POST',
    path: `${API}create_loyalty_reward_redemption`,
    flag: 'isCreatingRewardRedemptionStatus',
    title: 'Gagal menukar hadiah',
    // The only row with notDone. If the answer is unreadable but the rereads work, the notice says
    // the exchange was not made. Without a connection the outcome stays unknown and both rereads
    // fail too, which gives three notices in all.
    run: (m) => createRewardRedemption(member(m), 'Payung', '2026-01-05', m.userId),
    request: (m) => ({
      url: `${API}create_loyalty_reward_redemption`,
      contentType: FORM,
      accept: AXIOS_ACCEPT,
      form: [
        [
          'data',
          `{"loyalty_member":"${member(m)}","item_name":"Payung","posting_date":"2026-01-05"}`,
        ],
      ],
    }),
    // The result is the inner message object, not the whole answer.
    answer: () => ({ message: { status: 'Successful' } }),
    result: { status: 'Successful' },
    settles: {
      unknown: EXCHANGE_OUTCOME_UNKNOWN,
      notDone: EXCHANGE_NOT_MADE,
      reread: {
        fields: ['currentRewardItemRedemptions', 'currentUser', 'memberReadAt'],
        titles: [
          'Gagal mendapatkan item redemptions',
          'Gagal mendapatkan Customer dan Informasi Poin',
        ],
      },
    },
  },
  {
    name: 'rewardRedemptionConfirmation',
    method: 'PUT',
    path: `${API}confirm_loyalty_reward_item_acceptance`,
    flag: 'isUpdatingRewardItemRedemptionStatus',
    title: 'Gagal konfirmasi penukaran',
    // Reads waitingRedemption when the test runs, because it is still empty while the table is
    // built. The id has to exist at the backend, since the reread after an unreadable answer
    // fetches this very redemption.
    run: (_m, { onSuccess }) => rewardRedemptionConfirmation(waitingRedemption, onSuccess),
    request: () => ({
      url: `${API}confirm_loyalty_reward_item_acceptance`,
      contentType: FORM,
      accept: AXIOS_ACCEPT,
      form: [['data', `{"loyalty_reward_redemption":"${waitingRedemption}"}`]],
    }),
    answer: () => ({ message: 'ok' }),
    callsBack: true,
    settles: {
      unknown: CONFIRMATION_OUTCOME_UNKNOWN,
      reread: {
        fields: ['selectedRewardItemRedemption'],
        titles: ['Gagal mendapatkan item redemption'],
      },
    },
  },
  {
    name: 'cancelRewardRedemption',
    method: 'PUT',
    path: `${API}cancel_loyalty_reward_item_redemption`,
    flag: 'isUpdatingRewardItemRedemptionStatus',
    title: 'Gagal membatalkan penukaran',
    // Shares its flag and its reread with the confirmation above, and uses the same redemption.
    // Both rows rely on it still being undecided.
    run: (_m, { onSuccess }) => cancelRewardRedemption(waitingRedemption, onSuccess),
    request: () => ({
      url: `${API}cancel_loyalty_reward_item_redemption`,
      contentType: FORM,
      accept: AXIOS_ACCEPT,
      form: [['data', `{"loyalty_reward_redemption":"${waitingRedemption}"}`]],
    }),
    answer: () => ({ message: 'ok' }),
    callsBack: true,
    settles: {
      unknown: CANCELLATION_OUTCOME_UNKNOWN,
      reread: {
        fields: ['selectedRewardItemRedemption'],
        titles: ['Gagal mendapatkan item redemption'],
      },
    },
  },
  {
    name: 'fetchAllBrandLists',
    method: 'GET',
    path: `${API}get_brand_list`,
    flag: 'isFetchingAllBrandsStatus',
    title: 'Gagal mendapatkan Produk',
    // Needs no member and sends no query, yet the request still carries the member's
    // authorization, like every other row in the table.
    run: () => fetchAllBrandLists(),
    request: () => ({ url: `${API}get_brand_list`, contentType: FORM, accept: JSON_TYPE }),
    answer: () => ({ message: [{ brand_title: 'Kirra' }] }),
  },
  {
    name: 'fetchBrandDetail',
    method: 'GET',
    path: '/api/resource/Brand',
    flag: 'isFetchingBrandDetailStatus',
    title: 'Gagal mendapatkan detail brand',
    // Two JSON texts travel in the query: filters as an object and fields as a list. The field
    // order is part of the comparison, so reordering the requested fields breaks this row.
    run: () => fetchBrandDetail('Kirra'),
    request: () => ({
      url: '/api/resource/Brand?filters=%7B%22brand_name%22:%22Kirra%22%7D&fields=%5B%22brand_name%22,%22picture_attachment%22,%22description%22,%22featured_product%22,%22price_list_pdf%22%5D',
      contentType: FORM,
      accept: JSON_TYPE,
    }),
    answer: () => ({ data: [{ brand_name: 'Kirra' }] }),
  },
  {
    name: 'fetchTelvoMasterSettings',
    method: 'GET',
    path: '/api/resource/Master Settings/Master Settings',
    flag: 'isFetchingMasterSettings',
    title: 'Gagal mendapatkan Master Settings',
    // Expects no content type at all, unlike the other reads of /api/resource paths in this table,
    // which send the form type.
    run: () => fetchTelvoMasterSettings(),
    request: () => ({
      url: '/api/resource/Master%20Settings/Master%20Settings',
      accept: AXIOS_ACCEPT,
    }),
    answer: () => ({ data: { disable_redemption: 0 } }),
  },
  {
    name: 'fetchOnBoardingData',
    method: 'GET',
    path: `${API}get_onboarding_data`,
    flag: 'isFetchingOnBoardingData',
    title: 'Gagal mendapatkan data On Boarding',
    run: () => fetchOnBoardingData(),
    request: () => ({ url: `${API}get_onboarding_data`, accept: AXIOS_ACCEPT }),
    answer: () => ({ message: {} }),
  },
];

/** A 1×1 PNG, as the image picker hands it over. */
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Records of every kind, so that a failure can be seen to leave them alone. */
function seedRecords(dispatch: (action: Action) => unknown) {
  // The seeds pass through the same formatters the app uses, so they have the shape of real
  // records. Their names differ from those in the table's answers, which makes a record
  // overwritten by mistake show up in the comparison.
  dispatch(updateSalesInvoices(formatSalesInvoices([{ invoice_id: 'INV-seed-all' }])));
  dispatch(updateUnpaidSalesInvoices(formatSalesInvoices([{ invoice_id: 'INV-seed-unpaid' }])));
  dispatch(updateInvoiceLastUpdateTime('2000-01-01 00:00:00'));
  dispatch(updateFeedbackType(['Jenis lama']));
  dispatch(updateDepartment(['Bagian lama']));
  dispatch(updateCustomerFeedback(formatCustomerFeedback([{ name: 'FB-seed' }])));
  dispatch(updatePromotionBanner(formatPromotionBanner([{ title: 'Banner lama' }])));
  dispatch(updatePointHistories(formatPointHistories([{ name: 'PL-seed' }])));
  dispatch(updateRewardItems(formatRewardItems([{ item_id: 'R-seed' }])));
  dispatch(updateRewardItemImageMapper({ 'Hadiah lama': '' }));
  dispatch(
    updateCurrentRewardDetail(formatRewardDetail({ item_id: 'R-seed', list_point_required: [] })),
  );
  dispatch(
    updateCurrentRewardToAchieveProgress(
      formatCurrentRewardToAchieveProgress({ next_reward_item_id: 'R-seed' }),
    ),
  );
  dispatch(
    updateCurrentRewardItemRedemptionList(
      formatCurrentRewardItemRedemptionList([{ redemption_id: 'RED-seed' }]),
    ),
  );
  dispatch(
    updateSelectedRewardItemRedemption(
      formatSelectedRewardItemRedemption({ redemption_id: 'RED-seed' }),
    ),
  );
  dispatch(updateBrandLists(formatBrandList([{ brand_title: 'Merek lama' }])));
  dispatch(updateBrandLogoMapper({ 'Merek lama': '' }));
  dispatch(updateBrandDetails(formatBrandDetails([{ brand_name: 'Merek lama' }])));
  // A new kind of record should be seeded in this function as well; otherwise the matrix cannot
  // tell whether a failure wrongly emptied it.
  dispatch(updateMasterSettings({ disableRedemption: true }));
  dispatch(updateOnBoardingData(formatOnBoardingData({ info_slide_1: 'Slide lama' })));
  dispatch(
    updateResetPasswordData({ email: 'lama@example.com', phoneNumber: '', newPassword: '' }),
  );
}

/**
 * Leaves the session out on purpose of the comparison: its flags and key change during a run and
 * are checked one by one.
 */
const recordsOf = ({ data, control }: RootState) => ({ data, control });

/** The records as handleClearStore leaves them. */
function clearedRecords({ data, control, session }: RootState) {
  // Replays the real clearing actions over the seeded state, without touching the store. Anything
  // handleClearStore leaves alone keeps its seeded value, so the expectation follows that function
  // instead of repeating its list.
  let next: RootState = { data, control, session };
  handleClearStore((action) => {
    next = reducers(next, action);
  });
  return recordsOf(next);
}

/**
 * New mocks for each run, so the call counts of one case cannot leak into the next.
 */
const spies = (): Spies => ({ onSuccess: jest.fn(), onWrongPassword: jest.fn() });

/**
 * Replaced whenever a test has ended the session. Tests must read it while they run; a copy taken
 * while the cases are being collected would still be undefined.
 */
let signedIn: Member;
let waitingRedemption = '';

/** A fresh store of a signed-in member holding records of every kind. */
async function memberStore(): Promise<TestStore> {
  // Each test gets a store of its own, but the credential comes from the shared sign-in. That
  // avoids a sign-in per test and makes every store depend on signedIn.apiKey still being
  // accepted.
  const testStore = await createTestStore();
  await restoreCredential(testStore, signedIn.apiKey);
  testStore.dispatch(updateCurrentUser(signedIn.currentUser));
  seedRecords(testStore.dispatch);
  testStore.takeChanges();
  return testStore;
}

/** A success that signs out also ends the session at the backend: sign in again. */
async function renewSessionAfter(op: OperationCase) {
  // Does nothing for operations that keep the session. Without the new sign-in, later tests would
  // restore a key that the backend no longer accepts.
  if (op.signsOut) signedIn = await signIn(await createTestStore(), BUDI);
}

beforeAll(async () => {
  const testStore = await createTestStore();
  signedIn = await signIn(testStore, BUDI);
  // The expectations paste this name into URLs and JSON text as it is. Limiting it to word
  // characters and hyphens guarantees that no escaping would change it there.
  expect(signedIn.currentUser.loyaltyMemberName).toMatch(/^[\w-]+$/);
  // A redemption still waiting: neither accepted nor cancelled, so a reread shows either undone.
  await testStore.dispatch(fetchRewardItemRedemptionList(member(signedIn)));
  // Picks the redemption by item name from the backend's test data, so that data must hold a "Tas
  // Ransel" that has not been decided yet.
  const waiting = testStore.state.control.currentRewardItemRedemptions.find(
    (entry) => entry.itemName === 'Tas Ransel',
  );
  waitingRedemption = waiting?.redemptionId ?? '';
  // Stops the run here with a clear failure if the entry was not found, rather than letting the
  // confirmation and cancellation rows send an empty id.
  expect(waitingRedemption).not.toBe('');
});

/**
 * Returns a function that yields the warnings caught. The matrix compares them in every case, so
 * an unexpected warning fails a test just as a missing one does.
 */
const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();

beforeEach(async () => {
  // Notices are not tied to one store, so those left by the previous test would otherwise be
  // counted in the exact notice check of the next.
  dismissAllNotices();
  // A fault set for two answers may have been used only once. Clearing here keeps the remainder
  // from hitting the next test.
  await backend.clearFaults();
});

/** The writes that carry an `Idempotency-Key`; sign-in, the code check and reads carry none. */
const KEYED_WRITES = new Set([
  'generateOtp',
  'submitExpoPushToken',
  'clearExpoPushToken',
  'submitNewPassword',
  'forgotPassword',
  'submitFeedback',
  'submitProfileInformation',
  'submitProfilePicture',
  'createRewardRedemption',
  'rewardRedemptionConfirmation',
  'cancelRewardRedemption',
]);
/**
 * The fixed 4 is the UUID version digit, and the 8, 9, a or b that starts the fourth group marks
 * the standard variant. Uppercase letters do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('requests as the server receives them', () => {
  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', async (_name, op) => {
    const testStore = await memberStore();
    // Worked out before the run, because a sign-out success is followed by a new sign-in that
    // replaces signedIn.
    const expected = op.request(signedIn);
    await backend.fault({
      method: op.method,
      path: op.path,
      status: 200,
      body: op.answer(signedIn),
    });
    // The test below looks at the first logged request, so anything sent while preparing the store
    // has to be removed first.
    await backend.clearRequests();

    await testStore.dispatch(op.run(signedIn, spies()));
    // Waits for follow-up work started by the operation, so that it cannot run on into the next
    // test.
    await settled(testStore);

    // Follow-up requests come after the operation's own.
    const [received] = await backend.requests();
    expect(received.method).toBe(op.method);
    expect(received.url).toBe(expected.url);
    expect(received.headers['content-type']).toBe(expected.contentType);
    expect(received.headers.accept).toBe(expected.accept);
    // Holds even for signing in and asking for a code: the store already has a credential, and
    // these requests are expected to carry it too.
    expect(received.headers.authorization).toBe(signedIn.apiKey);
    // Both directions are checked: a keyed write must send a version 4 UUID, and any other
    // operation must send no such header.
    expect(received.headers['idempotency-key']).toEqual(
      KEYED_WRITES.has(op.name) ? expect.stringMatching(UUID_V4) : undefined,
    );
    // Compared as text rather than parsed, so key order and spacing count.
    if (expected.json !== undefined) expect(received.body).toBe(expected.json);
    else if (expected.form !== undefined) {
      // Decodes the form into ordered pairs. toEqual, unlike toBe, lets a matcher stand in for a
      // value, which the picture's file name needs.
      expect([...new URLSearchParams(received.body)]).toEqual(expected.form);
    } else expect(received.body).toBe('');
    await renewSessionAfter(op);
  });
});

/**
 * A fault sets status only when the backend answers with a readable failure. The other kinds leave
 * it undefined, and outcomeOf relies on that to tell an answer from no usable answer.
 */
type FaultCase = {
  name: string;
  status?: number;
  malformed?: boolean;
  offline?: boolean;
  slow?: boolean;
};

const FAULTS: FaultCase[] = [
  { name: '500', status: 500 },
  { name: '401', status: 401 },
  { name: '403', status: 403 },
  { name: '404', status: 404 },
  { name: '417 with a message', status: 417 },
  { name: 'a 200 that is not JSON', malformed: true },
  { name: 'no connection', offline: true },
  { name: 'a slow answer', slow: true },
];

/**
 * The expected end state of one matrix case. The key in the session, the records and the stored
 * credential are separate entries because a failure can remove one and keep the others.
 */
type Outcome = {
  success: boolean;
  description?: string;
  apiKeyDropped: boolean;
  recordsCleared: boolean;
  credentialDeleted: boolean;
  wrongPassword?: boolean;
  /** Notices of other operations the failure set off. */
  otherNotices?: string[];
  /** Records that the operation read again to settle what happened. */
  reread?: (keyof RootState['control'])[];
};

/** What the failure policy makes of this fault for this operation. */
function outcomeOf(op: OperationCase, fault: FaultCase): Outcome {
  // A slow answer still arrives in time, so it counts as a success, and only operations that sign
  // out lose anything.
  if (fault.slow) {
    const signedOut = Boolean(op.signsOut);
    return {
      success: true,
      apiKeyDropped: signedOut,
      recordsCleared: signedOut,
      credentialDeleted: signedOut,
    };
  }
  const { status } = fault;
  // Both special 401 cases must come before the general rules below, which would otherwise predict
  // an "unauthorized" notice and a dropped key with the records kept.
  if (status === 401 && op.wrongPasswordOn401) {
    return {
      success: false,
      wrongPassword: true,
      apiKeyDropped: false,
      recordsCleared: false,
      credentialDeleted: false,
    };
  }
  if (status === 401 && op.signsOutQuietlyOn401) {
    return {
      success: false,
      apiKeyDropped: true,
      recordsCleared: true,
      credentialDeleted: true,
    };
  }
  // An unreadable page goes out with status 200 but does not count as an answer here, so it takes
  // the same path as a lost connection.
  const answered = status !== undefined;
  // A 404 prefers the operation's own "not found" text and falls back to the preset. For
  // checkUserAccount a 404 gives 'User tidak ditemukan', while a 417 finds nothing and ends up as
  // an empty string.
  const kept = (status === 404 ? (op.notFoundAnswer ?? op.preset) : op.preset) ?? '';
  let description: string | undefined;
  // The order decides. The operation's own notice beats every status text. On a 403, an operation
  // with neither its own text nor a preset stays undefined, which means no notice at all. A 417
  // without showsRefusal falls through to the last branch, like a 404.
  if (answered && op.ownNotice) description = op.preset;
  else if (status === 401) description = UNAUTHORIZED_DESCRIPTION;
  else if (status === 403) description = op.forbiddenDescription ?? (kept || undefined);
  else if (status === 500) description = SERVER_ERROR_DESCRIPTION;
  else if (status === 417 && op.showsRefusal) description = REFUSAL;
  else description = kept || GENERIC_DESCRIPTION;
  // A page in place of the answer leaves the backend reachable: the records show nothing was made.
  const settling = answered ? undefined : op.settles;
  const reread = settling?.reread;
  // For submitFeedback, a lost connection gives the "unknown" text because the reread fails as
  // well. An unreadable page lets the reread succeed, and since that row has no notDone the
  // generic text from above remains.
  if (settling && (!reread || fault.offline)) description = settling.unknown;
  else if (settling?.notDone) description = settling.notDone;
  // A 401 normally drops just the key in the session: records and stored credential survive. A 403
  // removes all three. Failures that are neither touch nothing unless the row says so.
  return {
    success: false,
    description,
    otherNotices: reread && fault.offline ? reread.titles : undefined,
    reread: reread && !fault.offline ? reread.fields : undefined,
    apiKeyDropped:
      status === 401 ||
      status === 403 ||
      op.dropsApiKey === 'always' ||
      (op.dropsApiKey === 'onAnswer' && answered) ||
      Boolean(op.clearsOnFailure),
    recordsCleared: status === 403 || Boolean(op.clearsOnFailure),
    credentialDeleted: status === 403,
  };
}

/**
 * Long enough for a check at the halfway point, 75 ms after dispatch, while the answer is still
 * outstanding.
 */
const SLOW_MS = 150;

/**
 * In the body below this text sits inside JSON that is itself a string inside JSON, so it has to
 * be parsed in several steps before it can be shown.
 */
const REFUSAL = 'Nama maksimal 140 karakter';
/** Frappe's answer to a refused value. */
const refusalBody = {
  exc_type: 'ValidationError',
  _server_messages: JSON.stringify([JSON.stringify({ message: REFUSAL, indicator: 'red' })]),
};

/** The body of a faulty answer: a page that is no JSON, the refusal, or what the operation takes. */
function faultBody(op: OperationCase, fault: FaultCase) {
  if (fault.malformed) return '<html>Bad gateway</html>';
  // Failing statuses other than 417 carry a body the operation would accept, so the failure must
  // come from the status and not from the content.
  return fault.status === 417 ? refusalBody : op.answer(signedIn);
}

describe('fault matrix', () => {
  // Built while the tests are being collected, before the sign-in, so the rows carry the operation
  // and fault objects and call none of their functions yet.
  const rows = OPERATIONS.flatMap((op) =>
    FAULTS.map((fault) => [op.name, fault.name, op, fault] as const),
  );

  it.each(rows)('%s answered with %s', async (_op, _fault, op, fault) => {
    const testStore = await memberStore();
    // The state before the run. Comparing against it later works because the reducers produce a
    // new state instead of changing this one.
    const seeded = testStore.state;
    const callbacks = spies();
    const outcome = outcomeOf(op, fault);
    // Refused connections stand for a missing network. The address is replaced for all requests,
    // so rereads fail along with the operation itself.
    if (fault.offline) setBackendBaseUrl(await closedPortUrl());
    else {
      await backend.fault({
        method: op.method,
        path: op.path,
        status: fault.status ?? 200,
        body: faultBody(op, fault),
        delay_ms: fault.slow ? SLOW_MS : undefined,
        // The backend says it honours keys: a write whose answer it could not read goes out twice.
        times: fault.malformed ? 2 : undefined,
      });
    }

    // Not awaited yet, so the next check sees the state right after dispatch. An operation that
    // raised its flag only after some asynchronous step would fail there.
    const running = testStore.dispatch(op.run(signedIn, callbacks));
    // Screens read the flag the moment the operation is dispatched (a sign-in's loading screen does).
    expect(testStore.state.session[op.flag]).toBe(true);
    if (fault.slow) {
      await pause(SLOW_MS / 2);
      expect(testStore.state.session[op.flag]).toBe(true);
    }
    const result = await running;
    // Back to the test backend for the tests that follow. The reread notices expected without a
    // connection depend on those reads having been sent to the closed port before this point.
    setBackendBaseUrl(backend.url);
    await settled(testStore);

    const { session } = testStore.state;
    // The flag must come down on every path, failures included; otherwise a screen that waits for
    // it would go on waiting.
    expect(session[op.flag]).toBe(false);
    const notices = visibleNotices().map(({ title, description }) => ({ title, description }));
    const own =
      outcome.description === undefined
        ? []
        : [{ title: op.title, description: outcome.description }];
    // Without a connection, each reread reports its own failure under its own title, next to the
    // notice of the operation that started it.
    const others = (outcome.otherNotices ?? []).map((title) => ({
      title,
      description: GENERIC_DESCRIPTION,
    }));
    // Together the two checks ignore the order of notices but allow no extra ones. An exchange
    // without a connection, for example, must show exactly 1 + 2 = 3.
    expect(notices).toHaveLength(own.length + others.length);
    expect(notices).toEqual(expect.arrayContaining([...own, ...others]));
    // A failed run resolves to undefined instead of rejecting, so callers tell success by the
    // value. Rows without result expect undefined either way.
    expect(result).toEqual(outcome.success ? op.result : undefined);
    if (op.callsBack) {
      expect(callbacks.onSuccess).toHaveBeenCalledTimes(outcome.success ? 1 : 0);
    }
    // Checked for every operation: once for a wrong current password, zero times in all other
    // cases.
    expect(callbacks.onWrongPassword).toHaveBeenCalledTimes(outcome.wrongPassword ? 1 : 0);

    if (!outcome.success) {
      // Leaves out the fields a reread has replaced, because they now hold the backend's data
      // rather than the seeds. All other records must still match.
      const withoutReread = ({ data, control }: ReturnType<typeof recordsOf>) => ({
        data,
        control: Object.fromEntries(
          Object.entries(control).filter(
            ([field]) => !outcome.reread?.includes(field as keyof RootState['control']),
          ),
        ),
      });
      // Failures only, since a success is meant to change records. The result must equal either
      // the seeds or the cleared state, with nothing in between.
      expect(withoutReread(recordsOf(testStore.state))).toEqual(
        withoutReread(outcome.recordsCleared ? clearedRecords(seeded) : recordsOf(seeded)),
      );
    }
    // Successes that keep the session are skipped, because a successful sign-in puts a different
    // key in place.
    if (!outcome.success || op.signsOut) {
      const credential = outcome.credentialDeleted ? undefined : signedIn.apiKey;
      // The session key may be empty while the stored credential and the header still hold the old
      // one, as after an ordinary 401. The three are therefore checked separately.
      expect(session.apiKey).toBe(outcome.apiKeyDropped ? '' : signedIn.apiKey);
      expect(storedCredential()).toBe(credential);
      expect(getAuthorizationHeader()).toBe(credential);
    }
    const unreadable = fault.malformed && !outcome.success;
    // Exactly one warning is expected, even for a write that was sent twice, and none for faults
    // that carry a status or no answer at all.
    expect(unreadableAnswerWarnings()).toEqual(
      unreadable ? [expect.stringContaining(`Unreadable answer to ${op.method} `)] : [],
    );
    // Failed sign-outs leave the session at the backend alive, so a new sign-in is needed only
    // after a success.
    if (outcome.success) await renewSessionAfter(op);
  });
});

describe('time limit', () => {
  it('gives up on a backend that takes the request and never answers after 30 s', async () => {
    // Takes every connection and request, answers none.
    const silent = http.createServer(() => undefined);
    // Port 0 lets the system choose a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const testStore = await memberStore();
    setBackendBaseUrl(`http://127.0.0.1:${(silent.address() as { port: number }).port}`);
    try {
      const running = testStore.dispatch(fetchPointHistories(member(signedIn)));
      // One second before the limit the operation must still be waiting without a word to the
      // member. Together with the step below, this pins the limit between 29 and 30 s.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(testStore.state.session.isFetchingPointHistories).toBe(true);
      expect(visibleNotices()).toEqual([]);

      await jest.advanceTimersByTimeAsync(1_000);
      await running;
      // The flag may come down slightly after the operation resolves, so the test waits for it
      // before looking at the notices.
      await until(() => !testStore.state.session.isFetchingPointHistories);
      expect(visibleNotices().map(({ title, description }) => [title, description])).toEqual([
        ['Gagal mendapatkan Riwayat Poin', GENERIC_DESCRIPTION],
      ]);
    } finally {
      setBackendBaseUrl(backend.url);
      // The unanswered request may still hold a connection open, and close only finishes once all
      // connections have ended, so they are cut first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
