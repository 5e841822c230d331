/*
 * Resets the store with one synchronous dispatch per record, each carrying that record's empty
 * value. Nothing resets the state as a whole here, so a new record that belongs to the member
 * needs its own line, or this function leaves it in place for whoever signs in next.
 */
import { updateIsAppReady, updateCurrentUsername } from '@/backend/auth/actions';
import {
  updateBrandDetails,
  updateBrandLists,
  updateBrandLogoMapper,
} from '@/backend/brand/actions';
import {
  updateCurrentUser,
  updateCustomerFeedback,
  updateSalesInvoices,
} from '@/backend/customer/actions';
import {
  updateCurrentRewardItemRedemptionList,
  updatePointHistories,
  updateRewardItemImageMapper,
  updateRewardItems,
} from '@/backend/reward/actions';
import { updateNotificationInbox } from '@/core/notificationInbox';

import type { Action } from './reducers';

/** Empties the member's records at sign-out and when the backend refuses the credential. */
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
  // Entries that arrived while nobody was signed in carry no username, so without this they would
  // also show for the next member.
  dispatch(updateNotificationInbox([]));
}
