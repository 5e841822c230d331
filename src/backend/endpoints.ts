/**
 * The wire contract with the backend: every endpoint the app calls, with its method, path,
 * request kind and the arguments it takes. `buildRequest` (request.ts) makes the request
 * from an entry; nothing else names a path.
 *
 * Repeatable writes, an extension of the Frappe dialect that a backend may adopt:
 * - Every entry marked `write` goes out with the header `Idempotency-Key`: a UUID v4 made
 *   fresh for each press, the same on every sending of that press.
 * - A backend that honours it answers every request (errors, 404, preflight included) with
 *   `Idempotency-Support: 1`, and lets a browser read that header (and `Idempotency-Replayed`).
 * - It keeps, per caller (the signed-in user, or the guest), each key with the request it came
 *   with and the answer it gave, for 24 hours. The same key with the same request gets the
 *   first answer again (with `Idempotency-Replayed: true`) and does nothing twice; with another
 *   request it answers 422 (`exc_type` "ValidationError"). A second sending while the first is
 *   still at work waits for its answer. An answer of status 5xx is not kept.
 * - A key is 8 to 255 printable ASCII characters; any other value answers 400.
 * - Without the header a write behaves as it always has.
 * - The sign-in, the code check and the account check carry no key: their answers hold a
 *   credential or nothing of worth to keep, and a member whose answer was lost signs in again.
 * The app sends a write whose answer it could not read once more, with its key, only to a
 * backend whose latest answer carried `Idempotency-Support: 1`; otherwise it never sends a
 * write twice by itself and reads the backend's records to learn what happened.
 */
import type { INVOICE_STATUS } from '@/core/constants';

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
/**
 * Adds Accept to the form headers. Reads of kind memberRead therefore carry a form content type
 * although they send no body.
 */
export const READ_HEADERS = { ...FORM_HEADERS, Accept: 'application/json' } as const;
export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** Kinds of request: the headers each sets (the credential comes on top) and how it sends its arguments. */
export const REQUEST_KINDS = {
  memberRead: { headers: READ_HEADERS, body: 'none' },
  frameworkRead: { headers: {}, body: 'none' },
  formWrite: { headers: FORM_HEADERS, body: 'form' },
  formWriteWithAccept: { headers: READ_HEADERS, body: 'form' },
  formWriteWithoutHeaders: { headers: {}, body: 'form' },
  jsonWrite: { headers: JSON_HEADERS, body: 'json' },
  jsonWriteWithoutHeaders: { headers: {}, body: 'json' },
} as const;

/**
 * Taken from the table's keys, so a kind added to REQUEST_KINDS can be used in an endpoint at
 * once.
 */
export type RequestKind = keyof typeof REQUEST_KINDS;

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';
/** The answer header by which a backend says it honours the key; its value is "1". */
export const IDEMPOTENCY_SUPPORT_HEADER = 'Idempotency-Support';

export type Endpoint = {
  method: 'GET' | 'POST' | 'PUT';
  /** After the base URL, as the backend names it (spaces and all); the builder escapes it. */
  path: string;
  kind: RequestKind;
  /** Where a read puts its arguments: ?data=<JSON>, or ?filters=<JSON>&fields=[…] with `fields`. */
  query?: 'data' | 'filters';
  fields?: readonly string[];
  /** Sends the arguments as plain form fields instead of the one field `data`. */
  formFields?: true;
  /** Changes something at the backend and carries an `Idempotency-Key` (above). */
  write?: true;
};

/**
 * The union of the values in INVOICE_STATUS, not of its keys: callers pass 'All', not ALL. The
 * constant is imported as a type only, so this module does not load it at run time.
 */
export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];

/**
 * An operator and the value to compare with, such as ['<=', date]. An argument given as a bare
 * value, like active: 1, has no operator.
 */
type Filter<V> = readonly [operator: string, value: V];

/** The arguments of each endpoint, in the order they go out; `undefined` for none. */
export type EndpointParams = {
  /**
   * These names go onto the wire as they stand, which is why they are in snake_case while the rest
   * of the app uses camelCase.
   */
  loginAndGenerateApiKeys: {
    user: string;
    phone_number: string;
    password: string;
    expo_push_token: string;
    device_info: string;
  };
  generateOtp: { phone_number: string };
  verifyOtp: { phone_number: string; otp: string; device_info: string; expo_push_token: string };
  storeExpoPushToken: { loyalty_member: string; expo_push_token: string };
  clearExpoPushToken: { loyalty_member: string };
  /**
   * Endpoints marked undefined take no arguments. The GET entries among them have no `query` in
   * ENDPOINTS, while a GET that does take arguments has one.
   */
  getLoggedUser: undefined;
  logout: undefined;
  updatePassword: {
    email: string;
    phone_number: string;
    current_password: string;
    new_password: string;
  };
  forgotPassword: { email: string; phone_number: string; new_password: string };
  checkIsUserExist: { email: string; phone_number: string };
  getCustomerAndPointInformation: { user_id: string };
  /**
   * The status is limited to the values of INVOICE_STATUS, so a misspelt one does not compile.
   */
  getInvoices: { loyalty_member_name: string; status_invoice: InvoiceStatus };
  listFeedbackTypes: undefined;
  listDepartments: undefined;
  listFeedback: { loyalty_member_name: string };
  createFeedback: {
    status: string;
    loyalty_member_name: string;
    feedback_type: string;
    department: string;
    date: string;
    feedback_content: string;
  };
  listPromotionBanners: {
    /**
     * The literal type 1 makes both flags mandatory and fixed: a caller can neither leave them out
     * nor pass 0.
     */
    active: 1;
    is_customer_app: 1;
    /**
     * Together the two date filters select what is running on a given day: started on or before
     * it, and ending on or after it.
     */
    start_date: Filter<string>;
    end_date: Filter<string>;
  };
  /**
   * Only the member is required. An optional field left undefined is not sent, and the backend
   * then keeps its old value; saving just a name leaves the address as it was.
   */
  changeProfileInformation: {
    loyalty_member: string;
    name?: string;
    address?: string;
    phone_number?: string;
  };
  /**
   * The one endpoint marked formFields, so each of these goes out as a form field of its own and
   * not inside `data`. The two flags are the text '0' and not a number.
   */
  uploadAndEditProfilePicture: {
    doctype: 'Loyalty Member';
    docname: string;
    docfield: 'picture_attachment';
    filedata: string;
    from_form: '0';
    is_private: '0';
    filename: string;
  };
  getPointLedger: { loyalty_member: string };
  getAvailableRewards: { date: string; loyalty_member: string };
  getRewardDetail: { item_id: string; loyalty_member: string };
  getAchievedNextRewardItem: { loyalty_member: string };
  createLoyaltyRewardRedemption: {
    loyalty_member: string;
    item_name: string;
    posting_date: string;
  };
  getAllRewardItemRedemption: { loyalty_member: string };
  getRewardItemRedemption: { redemption_id: string };
  /**
   * The key here and in the cancel call is loyalty_reward_redemption, while
   * getRewardItemRedemption takes redemption_id. Both go out as written, so they cannot be unified
   * on this side alone.
   */
  confirmLoyaltyRewardItemAcceptance: { loyalty_reward_redemption: string };
  cancelLoyaltyRewardItemRedemption: { loyalty_reward_redemption: string };
  getBrandList: undefined;
  listBrands: { brand_name: string };
  getMasterSettings: undefined;
  getOnboardingData: undefined;
};

/**
 * EndpointParams is the master list of names. A new endpoint starts there, and ENDPOINTS then
 * fails to compile until it has an entry of the same name.
 */
export type EndpointName = keyof EndpointParams;

/**
 * Ends with the dot, so an entry adds only the function name: with get_invoices it gives
 * /api/method/telvo_loyalty_app_backend.api.get_invoices. The operations test spells that path out
 * to inject a fault, so a change here must be made there too.
 */
const API = '/api/method/telvo_loyalty_app_backend.api.';

export const ENDPOINTS = {
  // authentication
  loginAndGenerateApiKeys: {
    method: 'POST',
    path: `${API}login_and_generate_api_keys`,
    kind: 'jsonWrite',
  },
  generateOtp: { method: 'POST', path: `${API}generate_otp`, kind: 'jsonWrite', write: true },
  verifyOtp: { method: 'POST', path: `${API}verify_otp`, kind: 'jsonWriteWithoutHeaders' },
  storeExpoPushToken: {
    method: 'PUT',
    path: `${API}store_loyalty_member_expo_push_token`,
    kind: 'formWrite',
    write: true,
  },
  clearExpoPushToken: {
    method: 'PUT',
    path: `${API}clear_loyalty_member_expo_push_token`,
    kind: 'formWrite',
    write: true,
  },
  getLoggedUser: {
    method: 'GET',
    path: '/api/method/frappe.auth.get_logged_user',
    kind: 'frameworkRead',
  },
  logout: { method: 'GET', path: '/api/method/logout', kind: 'frameworkRead' },
  updatePassword: {
    method: 'PUT',
    path: `${API}update_password`,
    kind: 'jsonWriteWithoutHeaders',
    write: true,
  },
  forgotPassword: {
    method: 'PUT',
    path: `${API}forgot_password`,
    kind: 'jsonWriteWithoutHeaders',
    write: true,
  },
  checkIsUserExist: {
    method: 'POST',
    path: `${API}check_is_user_exist`,
    kind: 'jsonWriteWithoutHeaders',
  },
  // customer
  getCustomerAndPointInformation: {
    method: 'GET',
    path: `${API}get_customer_and_point_information`,
    kind: 'memberRead',
    query: 'data',
  },
  getInvoices: { method: 'GET', path: `${API}get_invoices`, kind: 'memberRead', query: 'data' },
  listFeedbackTypes: {
    method: 'GET',
    path: '/api/resource/Loyalty Feedback Type',
    kind: 'memberRead',
  },
  listDepartments: { method: 'GET', path: '/api/resource/Department', kind: 'memberRead' },
  listFeedback: {
    method: 'GET',
    path: '/api/resource/Loyalty Feedback',
    kind: 'memberRead',
    query: 'filters',
    fields: ['name', 'status', 'feedback_type', 'date', 'feedback_content'],
  },
  createFeedback: {
    method: 'POST',
    path: '/api/resource/Loyalty Feedback',
    kind: 'formWriteWithoutHeaders',
    write: true,
  },
  listPromotionBanners: {
    method: 'GET',
    path: '/api/resource/Promotion Banner',
    kind: 'memberRead',
    query: 'filters',
    fields: [
      'title',
      'picture_attachment',
      'description',
      'promo_list_pdf',
      'start_date',
      'end_date',
    ],
  },
  changeProfileInformation: {
    method: 'PUT',
    path: `${API}change_profile_information`,
    kind: 'formWriteWithAccept',
    write: true,
  },
  uploadAndEditProfilePicture: {
    method: 'PUT',
    path: `${API}upload_and_edit_profile_picture`,
    kind: 'formWriteWithAccept',
    write: true,
    formFields: true,
  },
  // rewards
  getPointLedger: {
    method: 'GET',
    path: `${API}get_point_ledger`,
    kind: 'memberRead',
    query: 'data',
  },
  getAvailableRewards: {
    method: 'GET',
    path: `${API}get_available_rewards`,
    kind: 'memberRead',
    query: 'data',
  },
  getRewardDetail: {
    method: 'GET',
    path: `${API}get_reward_detail`,
    kind: 'memberRead',
    query: 'data',
  },
  getAchievedNextRewardItem: {
    method: 'GET',
    path: `${API}get_achieved_next_reward_item`,
    kind: 'memberRead',
    query: 'data',
  },
  createLoyaltyRewardRedemption: {
    method: 'POST',
    path: `${API}create_loyalty_reward_redemption`,
    kind: 'formWrite',
    write: true,
  },
  getAllRewardItemRedemption: {
    method: 'GET',
    path: `${API}get_all_reward_item_redemption`,
    kind: 'memberRead',
    query: 'data',
  },
  getRewardItemRedemption: {
    method: 'GET',
    path: `${API}get_reward_item_redemption`,
    kind: 'memberRead',
    query: 'data',
  },
  confirmLoyaltyRewardItemAcceptance: {
    method: 'PUT',
    path: `${API}confirm_loyalty_reward_item_acceptance`,
    kind: 'formWrite',
    write: true,
  },
  cancelLoyaltyRewardItemRedemption: {
    method: 'PUT',
    path: `${API}cancel_loyalty_reward_item_redemption`,
    kind: 'formWrite',
    write: true,
  },
  // brands
  getBrandList: { method: 'GET', path: `${API}get_brand_list`, kind: 'memberRead' },
  listBrands: {
    method: 'GET',
    path: '/api/resource/Brand',
    kind: 'memberRead',
    query: 'filters',
    fields: [
      'brand_name',
      'picture_attachment',
      'description',
      'featured_product',
      'price_list_pdf',
    ],
  },
  // settings
  getMasterSettings: {
    method: 'GET',
    path: '/api/resource/Master Settings/Master Settings',
    kind: 'frameworkRead',
  },
  getOnboardingData: { method: 'GET', path: `${API}get_onboarding_data`, kind: 'frameworkRead' },
} as const satisfies { [Name in EndpointName]: Endpoint };
