/*
 * Makes the action creators through which reward records and request flags enter the store. The
 * first group carries data formatted from backend answers; the creators ending in Status carry
 * booleans that go up before a request and come down once it is over.
 */
import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/vocabulary';

export const updatePointHistories = createAction(T.UPDATE_POINT_HISTORIES);
export const updateRewardItems = createAction(T.UPDATE_REWARD_ITEMS);
/**
 * Carries a lookup from reward name to picture address, stored right after the reward items by the
 * same catalogue read.
 */
export const updateRewardItemImageMapper = createAction(T.UPDATE_REWARD_ITEM_IMAGE_MAPPER);
export const updateCurrentRewardDetail = createAction(T.UPDATE_CURRENT_REWARD_DETAIL);
export const updateCurrentRewardToAchieveProgress = createAction(
  T.UPDATE_CURRENT_REWARD_TO_ACHIEVE_PROGRESS,
);
export const updateCurrentRewardItemRedemptionList = createAction(
  T.UPDATE_CURRENT_REWARD_ITEM_REDEMPTION_LIST,
);
export const updateSelectedRewardItemRedemption = createAction(
  T.UPDATE_SELECTED_REWARD_ITEM_REDEMPTION,
);
export const updateFetchingPointHistoriesStatus = createAction(
  T.UPDATE_FETCHING_POINT_HISTORIES_STATUS,
);
export const updateFetchingRewardItemsStatus = createAction(T.UPDATE_FETCHING_REWARD_ITEMS_STATUS);
export const updateFetchingCurrentRewardDetailStatus = createAction(
  T.UPDATE_FETCHING_CURRENT_REWARD_DETAIL_STATUS,
);
export const updateFetchingCurrentRewardToAchieveProgressStatus = createAction(
  T.UPDATE_FETCHING_CURRENT_REWARD_TO_ACHIEVE_PROGRESS_STATUS,
);
/**
 * This flag outlasts the answer to the exchange: it comes down after the member's balance has been
 * read again.
 */
export const updateCreatingRewardRedemptionStatus = createAction(
  T.UPDATE_CREATING_REWARD_REDEMPTION_STATUS,
);
export const updateFetchingRewardItemRedemptionListStatus = createAction(
  T.UPDATE_FETCHING_REWARD_ITEM_REDEMPTION_LIST_STATUS,
);
export const updateFetchingSelectedRewardItemRedemptionStatus = createAction(
  T.UPDATE_FETCHING_SELECTED_REWARD_ITEM_REDEMPTION_STATUS,
);
export const updateUpdatingRewardItemRedemptionStatus = createAction(
  T.UPDATE_UPDATING_REWARD_ITEM_REDEMPTION_STATUS,
);
