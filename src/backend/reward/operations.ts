import { fetchCustomerInformation } from '@/backend/customer/operations';
import { buildRequest } from '@/backend/request';
import { MalformedAnswer, defineOperation, listIn, objectIn } from '@/backend/runOperation';

import {
  updateCreatingRewardRedemptionStatus,
  updateCurrentRewardDetail,
  updateCurrentRewardItemRedemptionList,
  updateCurrentRewardToAchieveProgress,
  updateFetchingCurrentRewardDetailStatus,
  updateFetchingCurrentRewardToAchieveProgressStatus,
  updateFetchingPointHistoriesStatus,
  updateFetchingRewardItemRedemptionListStatus,
  updateFetchingRewardItemsStatus,
  updateFetchingSelectedRewardItemRedemptionStatus,
  updatePointHistories,
  updateRewardItemImageMapper,
  updateRewardItems,
  updateSelectedRewardItemRedemption,
  updateUpdatingRewardItemRedemptionStatus,
} from './actions';
import {
  formatCurrentRewardItemRedemptionList,
  formatCurrentRewardToAchieveProgress,
  formatPointHistories,
  formatRewardDetail,
  formatRewardItemImageMapper,
  formatRewardItems,
  formatSelectedRewardItemRedemption,
} from './formatters';
import type { RedemptionResult } from './types';

export const fetchPointHistories = defineOperation((loyaltyMember: string) => ({
  title: 'Gagal mendapatkan Riwayat Poin',
  busyFlag: updateFetchingPointHistoriesStatus,
  request: buildRequest('getPointLedger', { loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch, lowerFlag }) => {
    const histories = formatPointHistories(listIn(response.data, 'message'));
    lowerFlag();
    dispatch(updatePointHistories(histories));
  },
}));

export const fetchRewards = defineOperation((date: string, loyaltyMember: string) => ({
  title: 'Gagal mendapatkan Hadiah',
  busyFlag: updateFetchingRewardItemsStatus,
  request: buildRequest('getAvailableRewards', { date, loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    const items = listIn(response.data, 'message');
    dispatch(updateRewardItems(formatRewardItems(items)));
    dispatch(updateRewardItemImageMapper(formatRewardItemImageMapper(items)));
  },
}));

export const fetchRewardsDetail = defineOperation((itemId: string, loyaltyMember: string) => ({
  title: 'Gagal mendapatkan detail hadiah',
  busyFlag: updateFetchingCurrentRewardDetailStatus,
  request: buildRequest('getRewardDetail', { item_id: itemId, loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    dispatch(updateCurrentRewardDetail(formatRewardDetail(objectIn(response.data, 'message'))));
  },
}));

export const fetchCurrentRewardToAchieveProgress = defineOperation((loyaltyMember: string) => ({
  title: 'Gagal mendapatkan progres hadiah',
  busyFlag: updateFetchingCurrentRewardToAchieveProgressStatus,
  request: buildRequest('getAchievedNextRewardItem', { loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    dispatch(
      updateCurrentRewardToAchieveProgress(
        formatCurrentRewardToAchieveProgress(objectIn(response.data, 'message')),
      ),
    );
  },
}));

export const fetchRewardItemRedemptionList = defineOperation((loyaltyMember: string) => ({
  title: 'Gagal mendapatkan item redemptions',
  busyFlag: updateFetchingRewardItemRedemptionListStatus,
  request: buildRequest('getAllRewardItemRedemption', { loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    dispatch(
      updateCurrentRewardItemRedemptionList(
        formatCurrentRewardItemRedemptionList(listIn(response.data, 'message')),
      ),
    );
  },
}));

export const fetchRewardItemRedemption = defineOperation((redemptionId: string) => ({
  title: 'Gagal mendapatkan item redemption',
  busyFlag: updateFetchingSelectedRewardItemRedemptionStatus,
  request: buildRequest('getRewardItemRedemption', { redemption_id: redemptionId }),
  onAnswer: (response, { dispatch }) => {
    dispatch(
      updateSelectedRewardItemRedemption(
        formatSelectedRewardItemRedemption(objectIn(response.data, 'message')),
      ),
    );
  },
}));

/**
 * Asks for a reward. The result goes back at once; the flag stays up until the
 * member's new balance has been read, so the exchange button cannot be pressed twice.
 */
export const createRewardRedemption = defineOperation(
  (loyaltyMember: string, itemName: string, postingDate: string, userId: string) => ({
    title: 'Gagal menukar hadiah',
    busyFlag: updateCreatingRewardRedemptionStatus,
    request: buildRequest('createLoyaltyRewardRedemption', {
      loyalty_member: loyaltyMember,
      item_name: itemName,
      posting_date: postingDate,
    }),
    onAnswer: (response, { dispatch, holdFlag }): RedemptionResult => {
      const message = objectIn(response.data, 'message');
      if (typeof message.status !== 'string') {
        throw new MalformedAnswer('redemption answer without status');
      }
      const lowerFlag = holdFlag();
      void dispatch(fetchCustomerInformation(userId)).finally(lowerFlag);
      return { ...message, status: message.status };
    },
  }),
);

const changeRedemption = (
  title: string,
  endpoint: 'confirmLoyaltyRewardItemAcceptance' | 'cancelLoyaltyRewardItemRedemption',
) =>
  defineOperation((redemptionId: string, onSuccess?: () => void) => ({
    title,
    busyFlag: updateUpdatingRewardItemRedemptionStatus,
    request: buildRequest(endpoint, { loyalty_reward_redemption: redemptionId }),
    onAnswer: (_response, { lowerFlag }) => {
      lowerFlag();
      onSuccess?.();
    },
  }));

export const rewardRedemptionConfirmation = changeRedemption(
  'Gagal konfirmasi penukaran',
  'confirmLoyaltyRewardItemAcceptance',
);

export const cancelRewardRedemption = changeRedemption(
  'Gagal membatalkan penukaran',
  'cancelLoyaltyRewardItemRedemption',
);
