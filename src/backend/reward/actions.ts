import * as T from '@/core/store/actionTypes';
import { createAction } from '@/core/store/createAction';

import type {
  PointHistory,
  RewardDetail,
  RewardItem,
  RewardItemRedemption,
  RewardItemRedemptionDetail,
  RewardToAchieveProgress,
} from './types';

export const updatePointHistories = createAction<PointHistory[]>(T.UPDATE_POINT_HISTORIES);
export const updateRewardItems = createAction<RewardItem[]>(T.UPDATE_REWARD_ITEMS);
export const updateRewardItemImageMapper = createAction<Record<string, string>>(
  T.UPDATE_REWARD_ITEM_IMAGE_MAPPER,
);
export const updateCurrentRewardDetail = createAction<RewardDetail | undefined>(
  T.UPDATE_CURRENT_REWARD_DETAIL,
);
export const updateCurrentRewardToAchieveProgress = createAction<
  RewardToAchieveProgress | undefined
>(T.UPDATE_CURRENT_REWARD_TO_ACHIEVE_PROGRESS);
export const updateCurrentRewardItemRedemptionList = createAction<RewardItemRedemption[]>(
  T.UPDATE_CURRENT_REWARD_ITEM_REDEMPTION_LIST,
);
export const updateSelectedRewardItemRedemption = createAction<
  RewardItemRedemptionDetail | undefined
>(T.UPDATE_SELECTED_REWARD_ITEM_REDEMPTION);
export const updateFetchingPointHistoriesStatus = createAction<boolean>(
  T.UPDATE_FETCHING_POINT_HISTORIES_STATUS,
);
export const updateFetchingRewardItemsStatus = createAction<boolean>(
  T.UPDATE_FETCHING_REWARD_ITEMS_STATUS,
);
export const updateFetchingCurrentRewardDetailStatus = createAction<boolean>(
  T.UPDATE_FETCHING_CURRENT_REWARD_DETAIL_STATUS,
);
export const updateFetchingCurrentRewardToAchieveProgressStatus = createAction<boolean>(
  T.UPDATE_FETCHING_CURRENT_REWARD_TO_ACHIEVE_PROGRESS_STATUS,
);
export const updateCreatingRewardRedemptionStatus = createAction<boolean>(
  T.UPDATE_CREATING_REWARD_REDEMPTION_STATUS,
);
export const updateFetchingRewardItemRedemptionListStatus = createAction<boolean>(
  T.UPDATE_FETCHING_REWARD_ITEM_REDEMPTION_LIST_STATUS,
);
export const updateFetchingSelectedRewardItemRedemptionStatus = createAction<boolean>(
  T.UPDATE_FETCHING_SELECTED_REWARD_ITEM_REDEMPTION_STATUS,
);
export const updateUpdatingRewardItemRedemptionStatus = createAction<boolean>(
  T.UPDATE_UPDATING_REWARD_ITEM_REDEMPTION_STATUS,
);
