import {
  updateCurrentUsername,
  updateIsAppReady,
  updateShowsSavedState,
} from '@/backend/auth/actions';
import {
  updateBrandDetails,
  updateBrandLists,
  updateBrandLogoMapper,
} from '@/backend/brand/actions';
import {
  updateCurrentUser,
  updateCustomerFeedback,
  updateInvoiceLastUpdateTime,
  updateMemberReadAt,
  updatePromotionBanner,
  updateSalesInvoices,
  updateUnpaidSalesInvoices,
} from '@/backend/customer/actions';
import {
  updateCurrentRewardItemRedemptionList,
  updateCurrentRewardToAchieveProgress,
  updatePointHistories,
  updateRewardItemImageMapper,
  updateRewardItems,
} from '@/backend/reward/actions';
import { updateNotificationInbox } from '@/core/notificationInbox';

import { updateFailedListReads } from './failedListReads';
import type { Action } from './reducers';

/**
 * Empties the member's records at sign-out and when the backend refuses the credential,
 * the saved copy on the device with them: the last lines clear what is saved for the next
 * start and would otherwise stay there.
 */
export function handleClearStore(dispatch: (action: Action) => unknown): void {
  dispatch(updateCurrentUsername(''));
  dispatch(updateCurrentUser(undefined));
  dispatch(updateSalesInvoices([]));
  dispatch(updateBrandLists([]));
  dispatch(updateBrandDetails([]));
  dispatch(updatePointHistories([]));
  dispatch(updateRewardItems([]));
  dispatch(updateRewardItemImageMapper({}));
  dispatch(updateBrandLogoMapper({}));
  dispatch(updateCustomerFeedback([]));
  dispatch(updateCurrentRewardItemRedemptionList([]));
  dispatch(updateIsAppReady(false));
  dispatch(updateNotificationInbox([]));
  dispatch(updateUnpaidSalesInvoices([]));
  dispatch(updatePromotionBanner([]));
  dispatch(updateCurrentRewardToAchieveProgress(undefined));
  dispatch(updateInvoiceLastUpdateTime(''));
  dispatch(updateMemberReadAt(0));
  dispatch(updateShowsSavedState(false));
  dispatch(updateFailedListReads({}));
}
