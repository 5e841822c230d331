/**
 * The wire contract with the backend: every endpoint the app calls, with its method, path,
 * request kind and the arguments it takes. `buildRequest` (request.ts) makes the request
 * from an entry; nothing else names a path.
 */
import type { INVOICE_STATUS } from '@/core/constants';

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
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

export type RequestKind = keyof typeof REQUEST_KINDS;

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
};

export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];

type Filter<V> = readonly [operator: string, value: V];

/** The arguments of each endpoint, in the order they go out; `undefined` for none. */
export type EndpointParams = {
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
   * Paging, optional, with Frappe's own arguments: `limit_start` rows skipped, then at most
   * `limit_page_length` rows (at most 5000). Without them the whole list comes; a backend
   * that ignores them answers the whole list to a paged request too.
   */
  getInvoices: {
    loyalty_member_name: string;
    status_invoice: InvoiceStatus;
    limit_start?: number;
    limit_page_length?: number;
  };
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
    active: 1;
    is_customer_app: 1;
    start_date: Filter<string>;
    end_date: Filter<string>;
  };
  changeProfileInformation: {
    loyalty_member: string;
    name?: string;
    address?: string;
    phone_number?: string;
  };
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
  confirmLoyaltyRewardItemAcceptance: { loyalty_reward_redemption: string };
  cancelLoyaltyRewardItemRedemption: { loyalty_reward_redemption: string };
  getBrandList: undefined;
  listBrands: { brand_name: string };
  getMasterSettings: undefined;
  getOnboardingData: undefined;
};

export type EndpointName = keyof EndpointParams;

const API = '/api/method/telvo_loyalty_app_backend.api.';

export const ENDPOINTS = {
  // authentication
  loginAndGenerateApiKeys: {
    method: 'POST',
    path: `${API}login_and_generate_api_keys`,
    kind: 'jsonWrite',
  },
  generateOtp: { method: 'POST', path: `${API}generate_otp`, kind: 'jsonWrite' },
  verifyOtp: { method: 'POST', path: `${API}verify_otp`, kind: 'jsonWriteWithoutHeaders' },
  storeExpoPushToken: {
    method: 'PUT',
    path: `${API}store_loyalty_member_expo_push_token`,
    kind: 'formWrite',
  },
  clearExpoPushToken: {
    method: 'PUT',
    path: `${API}clear_loyalty_member_expo_push_token`,
    kind: 'formWrite',
  },
  getLoggedUser: {
    method: 'GET',
    path: '/api/method/frappe.auth.get_logged_user',
    kind: 'frameworkRead',
  },
  logout: { method: 'GET', path: '/api/method/logout', kind: 'frameworkRead' },
  updatePassword: { method: 'PUT', path: `${API}update_password`, kind: 'jsonWriteWithoutHeaders' },
  forgotPassword: { method: 'PUT', path: `${API}forgot_password`, kind: 'jsonWriteWithoutHeaders' },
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
  // Answers of more than 1 KiB may come compressed (gzip, br), as from any real host; the
  // platform's HTTP stack asks for them and decodes them.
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
  },
  uploadAndEditProfilePicture: {
    method: 'PUT',
    path: `${API}upload_and_edit_profile_picture`,
    kind: 'formWriteWithAccept',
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
  },
  cancelLoyaltyRewardItemRedemption: {
    method: 'PUT',
    path: `${API}cancel_loyalty_reward_item_redemption`,
    kind: 'formWrite',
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
