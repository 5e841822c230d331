import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/createAction';

import type { CurrentUser, CustomerFeedback, PromotionBanner, SalesInvoice } from './types';

export const updateCurrentUser = createAction<CurrentUser | undefined>(T.UPDATE_CURRENT_USER);
export const updateSalesInvoices = createAction<SalesInvoice[]>(T.UPDATE_SALES_INVOICES);
export const updateUnpaidSalesInvoices = createAction<SalesInvoice[]>(
  T.UPDATE_UNPAID_SALES_INVOICES,
);
export const updateInvoiceLastUpdateTime = createAction<string>(T.UPDATE_INVOICE_LAST_UPDATE_TIME);
export const updateFeedbackType = createAction<string[]>(T.UPDATE_FEEDBACK_TYPES);
export const updateDepartment = createAction<string[]>(T.UPDATE_DEPARTMENTS);
export const updateCustomerFeedback = createAction<CustomerFeedback[]>(T.UPDATE_CUSTOMER_FEEDBACK);
export const updatePromotionBanner = createAction<PromotionBanner[]>(T.UPDATE_PROMOTION_BANNERS);
export const updateFetchingCustomerInformationStatus = createAction<boolean>(
  T.UPDATE_FETCHING_CUSTOMER_INFORMATION_STATUS,
);
export const updateFetchingSalesInvoicesStatus = createAction<boolean>(
  T.UPDATE_FETCHING_SALES_INVOICES_STATUS,
);
export const updateFetchingFeedbackTypeStatus = createAction<boolean>(
  T.UPDATE_FETCHING_FEEDBACK_TYPE_STATUS,
);
export const updateFetchingDepartmentStatus = createAction<boolean>(
  T.UPDATE_FETCHING_DEPARTMENT_STATUS,
);
export const updateFetchingCustomerFeedbackStatus = createAction<boolean>(
  T.UPDATE_FETCHING_CUSTOMER_FEEDBACK_STATUS,
);
export const updateFetchingPromotionBannerStatus = createAction<boolean>(
  T.UPDATE_FETCHING_PROMOTION_BANNER_STATUS,
);
export const updateSubmittingFeedbackStatus = createAction<boolean>(
  T.UPDATE_SUBMITTING_FEEDBACK_STATUS,
);
export const updateSubmittingProfileInformationStatus = createAction<boolean>(
  T.UPDATE_SUBMITTING_PROFILE_INFORMATION_STATUS,
);
