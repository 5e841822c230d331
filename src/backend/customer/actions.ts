/*
 * Pairs action type constants with createAction to give the customer data its action creators.
 * Some carry records such as the member or the invoices, others the state of a fetch or a submit,
 * and the reducer side tells them apart by type alone.
 */
import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/vocabulary';

export const updateCurrentUser = createAction(T.UPDATE_CURRENT_USER);
export const updateMemberReadAt = createAction(T.UPDATE_MEMBER_READ_AT);
export const updateSalesInvoices = createAction(T.UPDATE_SALES_INVOICES);
/**
 * Has its own type beside the full list, so that loading the unpaid invoices leaves the full list
 * untouched, and the reverse.
 */
export const updateUnpaidSalesInvoices = createAction(T.UPDATE_UNPAID_SALES_INVOICES);
export const updateHasMoreSalesInvoices = createAction(T.UPDATE_HAS_MORE_SALES_INVOICES);
export const updateInvoiceLastUpdateTime = createAction(T.UPDATE_INVOICE_LAST_UPDATE_TIME);
export const updateFeedbackType = createAction(T.UPDATE_FEEDBACK_TYPES);
export const updateDepartment = createAction(T.UPDATE_DEPARTMENTS);
export const updateCustomerFeedback = createAction(T.UPDATE_CUSTOMER_FEEDBACK);
export const updatePromotionBanner = createAction(T.UPDATE_PROMOTION_BANNERS);
export const updateFetchingCustomerInformationStatus = createAction(
  T.UPDATE_FETCHING_CUSTOMER_INFORMATION_STATUS,
);
export const updateFetchingSalesInvoicesStatus = createAction(
  T.UPDATE_FETCHING_SALES_INVOICES_STATUS,
);
/**
 * Kept apart from the flag of the first page: that one is already down while later pages are still
 * being fetched.
 */
export const updateFetchingMoreSalesInvoicesStatus = createAction(
  T.UPDATE_FETCHING_MORE_SALES_INVOICES_STATUS,
);
export const updateFetchingFeedbackTypeStatus = createAction(
  T.UPDATE_FETCHING_FEEDBACK_TYPE_STATUS,
);
export const updateFetchingDepartmentStatus = createAction(T.UPDATE_FETCHING_DEPARTMENT_STATUS);
export const updateFetchingCustomerFeedbackStatus = createAction(
  T.UPDATE_FETCHING_CUSTOMER_FEEDBACK_STATUS,
);
export const updateFetchingPromotionBannerStatus = createAction(
  T.UPDATE_FETCHING_PROMOTION_BANNER_STATUS,
);
export const updateSubmittingFeedbackStatus = createAction(T.UPDATE_SUBMITTING_FEEDBACK_STATUS);
export const updateSubmittingProfileInformationStatus = createAction(
  T.UPDATE_SUBMITTING_PROFILE_INFORMATION_STATUS,
);
