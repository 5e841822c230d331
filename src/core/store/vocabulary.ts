/*
 * Defines which actions can change the store and derives the types around them from one constant
 * table. A creator made by `createAction` pairs a type string with a payload whose type is looked
 * up through the table's slice and field. When the action is dispatched, each slice reducer asks
 * `isStoreActionType` whether the type is known, reads its row and replaces the named field if the
 * row belongs to that slice. Adding a row is therefore enough for the reducers to handle a new
 * type, provided the field exists in the state types.
 */
import type { ControlState, DataState, RootState, SessionState } from './state';

/**
 * Limits the slice inferred in `PayloadOf` to `data`, `control` or `session`, so that it can index
 * `RootState`.
 */
type SliceName = keyof RootState;

/** One action type: the slice and field it replaces; `clears` sets the field to that value instead of the payload. */
type VocabularyEntry =
  | { slice: 'data'; field: keyof DataState }
  | { slice: 'control'; field: keyof ControlState }
  | { slice: 'session'; field: keyof SessionState; clears?: string };

/**
 * The store's whole vocabulary: each action type string, the one slice that handles it and
 * the field it sets. Reducers, creators and payload types are all read from this table.
 */
export const STORE_VOCABULARY = {
  // data
  UPDATE_REWARD_ITEMS: { slice: 'data', field: 'rewardItems' },
  UPDATE_ON_BOARDING_DATA: { slice: 'data', field: 'onBoardingData' },
  UPDATE_NOTIFICATION_INBOX: { slice: 'data', field: 'notificationInbox' },
  UPDATE_REMINDERS_ENABLED: { slice: 'data', field: 'remindersEnabled' },
  // control
  UPDATE_CURRENT_USERNAME: { slice: 'control', field: 'currentUsername' },
  UPDATE_LAST_UPDATED_INVOICE: { slice: 'control', field: 'invoiceLastUpdateTime' },
  UPDATE_BRAND_LOGO_MAPPER: { slice: 'control', field: 'brandLogoMapper' },
  UPDATE_REWARD_ITEM_IMAGE_MAPPER: { slice: 'control', field: 'rewardItemImageMapper' },
  UPDATE_MASTER_SETTINGS: { slice: 'control', field: 'masterSettings' },
  UPDATE_RESET_PASSWORD_DATA: { slice: 'control', field: 'resetPasswordData' },
  UPDATE_BRAND_LISTS: { slice: 'control', field: 'brandLists' },
  UPDATE_BRAND_DETAILS: { slice: 'control', field: 'brandDetails' },
  UPDATE_SALES_INVOICES: { slice: 'control', field: 'salesInvoices' },
  UPDATE_UNPAID_SALES_INVOICES: { slice: 'control', field: 'unpaidSalesInvoices' },
  UPDATE_HAS_MORE_SALES_INVOICES: { slice: 'control', field: 'hasMoreSalesInvoices' },
  UPDATE_CUSTOMER_FEEDBACK: { slice: 'control', field: 'customerFeedbacks' },
  UPDATE_FEEDBACK_TYPES: { slice: 'control', field: 'feedbackTypes' },
  UPDATE_DEPARTMENTS: { slice: 'control', field: 'departments' },
  UPDATE_PROMOTION_BANNERS: { slice: 'control', field: 'promotionBanners' },
  UPDATE_POINT_HISTORIES: { slice: 'control', field: 'pointHistories' },
  UPDATE_CURRENT_REWARD_ITEM_REDEMPTION_LIST: {
    slice: 'control',
    field: 'currentRewardItemRedemptions',
  },
  UPDATE_ERROR_LOG: { slice: 'control', field: 'errorLogs' },
  UPDATE_CURRENT_USER: { slice: 'control', field: 'currentUser' },
  UPDATE_SELECTED_BRAND: { slice: 'control', field: 'selectedBrand' },
  UPDATE_CURRENT_REWARD_DETAIL: { slice: 'control', field: 'currentRewardDetail' },
  UPDATE_CURRENT_REWARD_TO_ACHIEVE_PROGRESS: {
    slice: 'control',
    field: 'currentRewardToAchieveProgress',
  },
  UPDATE_SELECTED_REWARD_ITEM_REDEMPTION: {
    slice: 'control',
    field: 'selectedRewardItemRedemption',
  },
  UPDATE_MEMBER_READ_AT: { slice: 'control', field: 'memberReadAt' },
  // session
  ADD_API_KEY: { slice: 'session', field: 'apiKey' },
  REMOVE_API_KEY: { slice: 'session', field: 'apiKey', clears: '' },
  UPDATE_EXPO_PUSH_TOKEN: { slice: 'session', field: 'expoPushToken' },
  UPDATE_PUSH_REGISTRATION: { slice: 'session', field: 'pushRegistration' },
  UPDATE_IS_APP_READY: { slice: 'session', field: 'isAppReady' },
  UPDATE_IS_FIRST_TIME_LOGIN: { slice: 'session', field: 'isFirstTimeLogin' },
  UPDATE_SAVED_CREDENTIAL_CHECK: { slice: 'session', field: 'savedCredentialCheck' },
  UPDATE_SHOWS_SAVED_STATE: { slice: 'session', field: 'showsSavedState' },
  UPDATE_FAILED_LIST_READS: { slice: 'session', field: 'failedListReads' },
  // session busy flags
  UPDATE_LOGGING_IN_STATUS: { slice: 'session', field: 'isLoggingIn' },
  UPDATE_LOGGING_OUT_STATUS: { slice: 'session', field: 'isLoggingOut' },
  UPDATE_GETTING_LOGGED_USER_STATUS: { slice: 'session', field: 'isGettingLoggedUser' },
  UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS: {
    slice: 'session',
    field: 'isGettingApiKeyFromSecureStore',
  },
  UPDATE_UPDATING_EXPO_PUSH_TOKEN: { slice: 'session', field: 'isUpdatingExpoPushToken' },
  UPDATE_FETCHING_CUSTOMER_INFORMATION_STATUS: {
    slice: 'session',
    field: 'isFetchingCustomerInformation',
  },
  UPDATE_FETCHING_SALES_INVOICES_STATUS: { slice: 'session', field: 'isFetchingSalesInvoices' },
  UPDATE_FETCHING_MORE_SALES_INVOICES_STATUS: {
    slice: 'session',
    field: 'isFetchingMoreSalesInvoices',
  },
  UPDATE_FETCHING_FEEDBACK_TYPE_STATUS: {
    slice: 'session',
    field: 'isFetchingFeedbackTypeStatus',
  },
  UPDATE_FETCHING_DEPARTMENT_STATUS: { slice: 'session', field: 'isFetchingDepartmentStatus' },
  UPDATE_FETCHING_CUSTOMER_FEEDBACK_STATUS: {
    slice: 'session',
    field: 'isFetchingCustomerFeedbackStatus',
  },
  UPDATE_FETCHING_PROMOTION_BANNER_STATUS: {
    slice: 'session',
    field: 'isFetchingPromotionBannerStatus',
  },
  UPDATE_SUBMITTING_FEEDBACK_STATUS: { slice: 'session', field: 'isSubmittingFeedback' },
  UPDATE_SUBMITTING_PROFILE_INFORMATION_STATUS: {
    slice: 'session',
    field: 'isSubmittingProfileInformation',
  },
  UPDATE_FETCHING_ALL_BRANDS_STATUS: { slice: 'session', field: 'isFetchingAllBrandsStatus' },
  UPDATE_FETCHING_BRAND_DETAIL_STATUS: { slice: 'session', field: 'isFetchingBrandDetailStatus' },
  UPDATE_FETCHING_POINT_HISTORIES_STATUS: { slice: 'session', field: 'isFetchingPointHistories' },
  UPDATE_FETCHING_REWARD_ITEMS_STATUS: { slice: 'session', field: 'isFetchingRewardItems' },
  UPDATE_FETCHING_CURRENT_REWARD_DETAIL_STATUS: {
    slice: 'session',
    field: 'isFetchingCurrentRewardDetail',
  },
  UPDATE_FETCHING_CURRENT_REWARD_TO_ACHIEVE_PROGRESS_STATUS: {
    slice: 'session',
    field: 'isFetchingCurrentRewardToAchieveProgress',
  },
  UPDATE_CREATING_REWARD_REDEMPTION_STATUS: {
    slice: 'session',
    field: 'isCreatingRewardRedemptionStatus',
  },
  UPDATE_FETCHING_REWARD_ITEM_REDEMPTION_LIST_STATUS: {
    slice: 'session',
    field: 'isFetchingRewardItemRedemptionListStatus',
  },
  UPDATE_FETCHING_SELECTED_REWARD_ITEM_REDEMPTION_STATUS: {
    slice: 'session',
    field: 'isFetchingSelectedRewardItemRedemptionStatus',
  },
  UPDATE_UPDATING_REWARD_ITEM_REDEMPTION_STATUS: {
    slice: 'session',
    field: 'isUpdatingRewardItemRedemptionStatus',
  },
  UPDATE_SUBMITTING_PASSWORD: { slice: 'session', field: 'isSubmittingPassword' },
  UPDATE_FETCHING_MASTER_SETTINGS: { slice: 'session', field: 'isFetchingMasterSettings' },
  UPDATE_FETCHING_ON_BOARDING_DATA: { slice: 'session', field: 'isFetchingOnBoardingData' },
} as const satisfies Record<string, VocabularyEntry>;

/**
 * Keeps the exact keys, slices and fields of the table as literal types. This depends on the table
 * being checked with `satisfies`: annotating it as `Record<string, VocabularyEntry>` would lose
 * the literals, and the types below could no longer tell one action from another.
 */
type Vocabulary = typeof STORE_VOCABULARY;

/**
 * The union of the table's keys. Renaming or removing a row makes each typed use of the old string
 * a compile error, while a new row joins the union by itself.
 */
export type ActionType = keyof Vocabulary;

/** The value an action of this type stores: the type of its field. */
export type PayloadOf<T extends ActionType> = Vocabulary[T] extends {
  /**
   * For `UPDATE_MEMBER_READ_AT`, the slice is inferred as `control` and the field as
   * `memberReadAt`, which gives `number`. For an optional field such as `currentUser` the result
   * includes `undefined`, and dispatching `undefined` is how such a field is emptied, because the
   * reducer stores the payload as it comes.
   */
  slice: infer S extends SliceName;
  /**
   * The field is inferred without a constraint, so the conditional below has to prove that it is a
   * key of the chosen slice before indexing with it. The `never` branches are not reached by a row
   * of the table, since `satisfies` has already checked that its field belongs to its slice.
   */
  field: infer F;
}
  ? F extends keyof RootState[S]
    ? RootState[S][F]
    : never
  : never;

/** Action types whose payload becomes the field; the clearing ones carry none. */
export type SettingActionType = {
  /**
   * Maps each type to itself, or to `never` when its row has `clears`, and then reads all the
   * values as a union, in which `never` disappears. `REMOVE_API_KEY` is the one row left out, so
   * `createAction('REMOVE_API_KEY')` does not compile. An action of that type needs no payload:
   * the reducer uses `clears` whenever it is neither null nor undefined, and ignores any payload
   * sent along.
   */
  [T in ActionType]: Vocabulary[T] extends { clears: unknown } ? never : T;
}[ActionType];

/** An action the reducers may receive: one of the vocabulary, or anything else, which they ignore. */
export type Action = { type: string; payload?: unknown };

/**
 * Looks at the table's own keys only, so an inherited name such as `toString`, which the `in`
 * operator would accept, is refused. Actions from Redux and redux-persist also give false, and the
 * slice reducers then return the same state object, so nothing counts as changed. The type
 * predicate is what lets the reducer index the table with a plain string after the check.
 */
export const isStoreActionType = (type: string): type is ActionType =>
  Object.hasOwn(STORE_VOCABULARY, type);

/** The creator of one action type: the type string and the payload, nothing else. */
export const createAction =
  <T extends SettingActionType>(type: T) =>
  (payload: PayloadOf<T>): { type: T; payload: PayloadOf<T> } => ({ type, payload });

/** The creator of a busy flag: true while its operation runs. */
export type BusyFlagCreator = (value: boolean) => Action;
