import type { AxiosRequestConfig } from 'axios';

import { fetchCustomerInformation } from '@/backend/customer/operations';
import { FORM_HEADERS, READ_HEADERS, appMethodUrl, formBody } from '@/backend/request';
import { MalformedAnswer, listIn, objectIn, runOperation } from '@/backend/runOperation';
import type { AppThunk } from '@/core/store/store';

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

const read = (name: string, data: Record<string, string>): AxiosRequestConfig => ({
  method: 'GET',
  url: appMethodUrl(name, data),
  headers: READ_HEADERS,
});

const write = (
  method: 'POST' | 'PUT',
  name: string,
  data: Record<string, string>,
): AxiosRequestConfig => ({
  method,
  url: appMethodUrl(name),
  headers: FORM_HEADERS,
  data: formBody(data),
});

export const fetchPointHistories =
  (loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan Riwayat Poin',
        busyFlag: updateFetchingPointHistoriesStatus,
        request: read('get_point_ledger', { loyalty_member: loyaltyMember }),
        onAnswer: (response, { lowerFlag }) => {
          const histories = formatPointHistories(listIn(response.data, 'message'));
          lowerFlag();
          dispatch(updatePointHistories(histories));
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchRewards =
  (date: string, loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan Hadiah',
        busyFlag: updateFetchingRewardItemsStatus,
        request: read('get_available_rewards', { date, loyalty_member: loyaltyMember }),
        onAnswer: (response) => {
          const items = listIn(response.data, 'message');
          dispatch(updateRewardItems(formatRewardItems(items)));
          dispatch(updateRewardItemImageMapper(formatRewardItemImageMapper(items)));
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchRewardsDetail =
  (itemId: string, loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan detail hadiah',
        busyFlag: updateFetchingCurrentRewardDetailStatus,
        request: read('get_reward_detail', { item_id: itemId, loyalty_member: loyaltyMember }),
        onAnswer: (response) => {
          dispatch(
            updateCurrentRewardDetail(formatRewardDetail(objectIn(response.data, 'message'))),
          );
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchCurrentRewardToAchieveProgress =
  (loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan progres hadiah',
        busyFlag: updateFetchingCurrentRewardToAchieveProgressStatus,
        request: read('get_achieved_next_reward_item', { loyalty_member: loyaltyMember }),
        onAnswer: (response) => {
          dispatch(
            updateCurrentRewardToAchieveProgress(
              formatCurrentRewardToAchieveProgress(objectIn(response.data, 'message')),
            ),
          );
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchRewardItemRedemptionList =
  (loyaltyMember: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan item redemptions',
        busyFlag: updateFetchingRewardItemRedemptionListStatus,
        request: read('get_all_reward_item_redemption', { loyalty_member: loyaltyMember }),
        onAnswer: (response) => {
          dispatch(
            updateCurrentRewardItemRedemptionList(
              formatCurrentRewardItemRedemptionList(listIn(response.data, 'message')),
            ),
          );
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchRewardItemRedemption =
  (redemptionId: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan item redemption',
        busyFlag: updateFetchingSelectedRewardItemRedemptionStatus,
        request: read('get_reward_item_redemption', { redemption_id: redemptionId }),
        onAnswer: (response) => {
          dispatch(
            updateSelectedRewardItemRedemption(
              formatSelectedRewardItemRedemption(objectIn(response.data, 'message')),
            ),
          );
        },
      },
      dispatch,
      getState,
    );
  };

/**
 * Asks for a reward. The result goes back at once; the flag stays up until the
 * member's new balance has been read, so the exchange button cannot be pressed twice.
 */
export const createRewardRedemption =
  (
    loyaltyMember: string,
    itemName: string,
    postingDate: string,
    userId: string,
  ): AppThunk<RedemptionResult | undefined> =>
  (dispatch, getState) =>
    runOperation(
      {
        title: 'Gagal menukar hadiah',
        busyFlag: updateCreatingRewardRedemptionStatus,
        request: write('POST', 'create_loyalty_reward_redemption', {
          loyalty_member: loyaltyMember,
          item_name: itemName,
          posting_date: postingDate,
        }),
        onAnswer: (response, { holdFlag }) => {
          const message = objectIn(response.data, 'message');
          if (typeof message.status !== 'string') {
            throw new MalformedAnswer('redemption answer without status');
          }
          const lowerFlag = holdFlag();
          void dispatch(fetchCustomerInformation(userId)).finally(lowerFlag);
          return { ...message, status: message.status };
        },
      },
      dispatch,
      getState,
    );

const changeRedemption =
  (title: string, name: string, redemptionId: string, onSuccess?: () => void): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title,
        busyFlag: updateUpdatingRewardItemRedemptionStatus,
        request: write('PUT', name, { loyalty_reward_redemption: redemptionId }),
        onAnswer: (_response, { lowerFlag }) => {
          lowerFlag();
          onSuccess?.();
        },
      },
      dispatch,
      getState,
    );
  };

export const rewardRedemptionConfirmation = (redemptionId: string, onSuccess?: () => void) =>
  changeRedemption(
    'Gagal konfirmasi penukaran',
    'confirm_loyalty_reward_item_acceptance',
    redemptionId,
    onSuccess,
  );

export const cancelRewardRedemption = (redemptionId: string, onSuccess?: () => void) =>
  changeRedemption(
    'Gagal membatalkan penukaran',
    'cancel_loyalty_reward_item_redemption',
    redemptionId,
    onSuccess,
  );
