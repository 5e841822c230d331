import { combineReducers } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import {
  type ControlState,
  type DataState,
  type SessionState,
  initialControlState,
  initialDataState,
  initialSessionState,
} from './state';

export type Action = { type: string; payload?: unknown };

type FieldTable<S> = Readonly<Record<string, keyof S>>;

const DATA_FIELDS: FieldTable<DataState> = {
  [T.UPDATE_REWARD_ITEMS]: 'rewardItems',
  [T.UPDATE_ON_BOARDING_DATA]: 'onBoardingData',
  [T.UPDATE_NOTIFICATION_INBOX]: 'notificationInbox',
  [T.UPDATE_REMINDERS_ENABLED]: 'remindersEnabled',
};

const CONTROL_FIELDS: FieldTable<ControlState> = {
  [T.UPDATE_CURRENT_USERNAME]: 'currentUsername',
  [T.UPDATE_INVOICE_LAST_UPDATE_TIME]: 'invoiceLastUpdateTime',
  [T.UPDATE_BRAND_LOGO_MAPPER]: 'brandLogoMapper',
  [T.UPDATE_REWARD_ITEM_IMAGE_MAPPER]: 'rewardItemImageMapper',
  [T.UPDATE_MASTER_SETTINGS]: 'masterSettings',
  [T.UPDATE_RESET_PASSWORD_DATA]: 'resetPasswordData',
  [T.UPDATE_BRAND_LISTS]: 'brandLists',
  [T.UPDATE_BRAND_DETAILS]: 'brandDetails',
  [T.UPDATE_SALES_INVOICES]: 'salesInvoices',
  [T.UPDATE_UNPAID_SALES_INVOICES]: 'unpaidSalesInvoices',
  [T.UPDATE_CUSTOMER_FEEDBACK]: 'customerFeedbacks',
  [T.UPDATE_FEEDBACK_TYPES]: 'feedbackTypes',
  [T.UPDATE_DEPARTMENTS]: 'departments',
  [T.UPDATE_PROMOTION_BANNERS]: 'promotionBanners',
  [T.UPDATE_POINT_HISTORIES]: 'pointHistories',
  [T.UPDATE_CURRENT_REWARD_ITEM_REDEMPTION_LIST]: 'currentRewardItemRedemptions',
  [T.UPDATE_ERROR_LOG]: 'errorLogs',
  [T.UPDATE_CURRENT_USER]: 'currentUser',
  [T.UPDATE_SELECTED_BRAND]: 'selectedBrand',
  [T.UPDATE_CURRENT_REWARD_DETAIL]: 'currentRewardDetail',
  [T.UPDATE_CURRENT_REWARD_TO_ACHIEVE_PROGRESS]: 'currentRewardToAchieveProgress',
  [T.UPDATE_SELECTED_REWARD_ITEM_REDEMPTION]: 'selectedRewardItemRedemption',
};

const SESSION_FIELDS: FieldTable<SessionState> = {
  [T.ADD_API_KEY]: 'apiKey',
  [T.UPDATE_EXPO_PUSH_TOKEN]: 'expoPushToken',
  [T.UPDATE_PUSH_REGISTRATION]: 'pushRegistration',
  [T.UPDATE_IS_APP_READY]: 'isAppReady',
  [T.UPDATE_IS_FIRST_TIME_LOGIN]: 'isFirstTimeLogin',
  [T.UPDATE_LOGGING_IN_STATUS]: 'isLoggingIn',
  [T.UPDATE_LOGGING_OUT_STATUS]: 'isLoggingOut',
  [T.UPDATE_GETTING_LOGGED_USER_STATUS]: 'isGettingLoggedUser',
  [T.UPDATE_GETTING_API_KEY_FROM_SECURE_STORE_STATUS]: 'isGettingApiKeyFromSecureStore',
  [T.UPDATE_UPDATING_EXPO_PUSH_TOKEN]: 'isUpdatingExpoPushToken',
  [T.UPDATE_FETCHING_CUSTOMER_INFORMATION_STATUS]: 'isFetchingCustomerInformation',
  [T.UPDATE_FETCHING_SALES_INVOICES_STATUS]: 'isFetchingSalesInvoices',
  [T.UPDATE_FETCHING_FEEDBACK_TYPE_STATUS]: 'isFetchingFeedbackTypeStatus',
  [T.UPDATE_FETCHING_DEPARTMENT_STATUS]: 'isFetchingDepartmentStatus',
  [T.UPDATE_FETCHING_CUSTOMER_FEEDBACK_STATUS]: 'isFetchingCustomerFeedbackStatus',
  [T.UPDATE_FETCHING_PROMOTION_BANNER_STATUS]: 'isFetchingPromotionBannerStatus',
  [T.UPDATE_SUBMITTING_FEEDBACK_STATUS]: 'isSubmittingFeedback',
  [T.UPDATE_SUBMITTING_PROFILE_INFORMATION_STATUS]: 'isSubmittingProfileInformation',
  [T.UPDATE_FETCHING_ALL_BRANDS_STATUS]: 'isFetchingAllBrandsStatus',
  [T.UPDATE_FETCHING_BRAND_DETAIL_STATUS]: 'isFetchingBrandDetailStatus',
  [T.UPDATE_FETCHING_POINT_HISTORIES_STATUS]: 'isFetchingPointHistories',
  [T.UPDATE_FETCHING_REWARD_ITEMS_STATUS]: 'isFetchingRewardItems',
  [T.UPDATE_FETCHING_CURRENT_REWARD_DETAIL_STATUS]: 'isFetchingCurrentRewardDetail',
  [T.UPDATE_FETCHING_CURRENT_REWARD_TO_ACHIEVE_PROGRESS_STATUS]:
    'isFetchingCurrentRewardToAchieveProgress',
  [T.UPDATE_CREATING_REWARD_REDEMPTION_STATUS]: 'isCreatingRewardRedemptionStatus',
  [T.UPDATE_FETCHING_REWARD_ITEM_REDEMPTION_LIST_STATUS]:
    'isFetchingRewardItemRedemptionListStatus',
  [T.UPDATE_FETCHING_SELECTED_REWARD_ITEM_REDEMPTION_STATUS]:
    'isFetchingSelectedRewardItemRedemptionStatus',
  [T.UPDATE_UPDATING_REWARD_ITEM_REDEMPTION_STATUS]: 'isUpdatingRewardItemRedemptionStatus',
  [T.UPDATE_SUBMITTING_PASSWORD]: 'isSubmittingPassword',
  [T.UPDATE_FETCHING_MASTER_SETTINGS]: 'isFetchingMasterSettings',
  [T.UPDATE_FETCHING_ON_BOARDING_DATA]: 'isFetchingOnBoardingData',
};

/** A slice reducer that replaces one field whole per handled type and keeps the same record otherwise. */
function fieldReducer<S extends object>(initial: S, fields: FieldTable<S>) {
  return (state: S = initial, action: Action): S => {
    const field = Object.hasOwn(fields, action.type) ? fields[action.type] : undefined;
    if (field === undefined) return state;
    return { ...state, [field]: action.payload };
  };
}

export const dataReducer = fieldReducer(initialDataState, DATA_FIELDS);
export const controlReducer = fieldReducer(initialControlState, CONTROL_FIELDS);

const sessionFieldReducer = fieldReducer(initialSessionState, SESSION_FIELDS);
export const sessionReducer = (state: SessionState = initialSessionState, action: Action) =>
  action.type === T.REMOVE_API_KEY ? { ...state, apiKey: '' } : sessionFieldReducer(state, action);

export const reducers = combineReducers({
  data: dataReducer,
  control: controlReducer,
  session: sessionReducer,
});
