/*
 * Defines the backend calls for points, rewards and redemptions as data that a common runner
 * carries out. The runner raises the busy flag, sends the request and passes an accepted answer to
 * `onAnswer`, which takes `message` from the body, formats it and dispatches it to the store. A
 * `message` of the wrong shape throws, and the runner turns that into a failure under the
 * operation's title. The writes also say how to settle a lost answer: they run this module's own
 * reads again, and the customer read for an exchange, then judge by the stored records.
 */
import { fetchCustomerInformation } from '@/backend/customer/operations';
import { buildRequest } from '@/backend/request';
import {
  MalformedAnswer,
  defineOperation,
  listIn,
  objectIn,
  type OperationContext,
  settleByReading,
} from '@/backend/runOperation';
import { REDEMPTION_STATUS } from '@/core/constants';
import type { ControlState } from '@/core/store/state';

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
  fillsList: 'pointHistories',
  request: buildRequest('getPointLedger', { loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch, lowerFlag }) => {
    // Reading and formatting come first, so a malformed list throws before the flag or the store
    // is touched.
    const histories = formatPointHistories(listIn(response.data, 'message'));
    // Tells the runner that the flag has been dealt with, so it does not lower it a second time.
    // For one step the flag is down while the old histories are still stored.
    lowerFlag();
    dispatch(updatePointHistories(histories));
  },
}));

export const fetchRewards = defineOperation((date: string, loyaltyMember: string) => ({
  title: 'Gagal mendapatkan Hadiah',
  busyFlag: updateFetchingRewardItemsStatus,
  fillsList: 'rewardItems',
  request: buildRequest('getAvailableRewards', { date, loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    // One list feeds both updates, so the images always belong to the items stored with them. The
    // runner lowers the flag only after both.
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
    // If `message` is missing or no object, `objectIn` throws before the dispatch and no new
    // detail is stored.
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

/**
 * An exchange with a lost answer uses this read as evidence. A successful read has to put a new
 * array in the store even when the entries are equal, because an unchanged reference is taken as a
 * failed read.
 */
export const fetchRewardItemRedemptionList = defineOperation((loyaltyMember: string) => ({
  title: 'Gagal mendapatkan item redemptions',
  busyFlag: updateFetchingRewardItemRedemptionListStatus,
  fillsList: 'currentRewardItemRedemptions',
  request: buildRequest('getAllRewardItemRedemption', { loyalty_member: loyaltyMember }),
  onAnswer: (response, { dispatch }) => {
    dispatch(
      updateCurrentRewardItemRedemptionList(
        formatCurrentRewardItemRedemptionList(listIn(response.data, 'message')),
      ),
    );
  },
}));

/**
 * Also the evidence for a confirmation or cancellation whose answer was lost, so here too a good
 * read must replace the stored object.
 */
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
 * Shown only if an unreadable answer came and the reread records show no exchange. The text below
 * covers the rest: no answer at all, or records that could not be read.
 */
export const EXCHANGE_NOT_MADE =
  'Penukaran tidak tercatat dan poin kamu tidak berkurang. Silakan coba lagi.';
export const EXCHANGE_OUTCOME_UNKNOWN =
  'Penukaran belum dapat dipastikan. Periksa menu Penukaran sebelum mencoba lagi.';

type RedemptionRecords = Pick<ControlState, 'currentRewardItemRedemptions' | 'currentUser'>;

/** Whether the backend now holds a redemption of this reward that was not there before, paid from the balance. */
function wasRedeemed(itemName: string, before: RedemptionRecords, after: RedemptionRecords) {
  // Compares ids rather than names, since the member may have redeemed the same reward before.
  // With R1 known and R1 and R2 read afterwards, R2 counts as new if its name matches.
  const known = new Set(before.currentRewardItemRedemptions.map((entry) => entry.redemptionId));
  const isNew = after.currentRewardItemRedemptions.some(
    (entry) => entry.itemName === itemName && !known.has(entry.redemptionId),
  );
  // A new entry alone is not enough; the points must have gone down. 500 then 200 counts as paid,
  // 500 then 500 does not, and a balance missing on either side gives false.
  const balanceBefore = before.currentUser?.currentPointBalance;
  const balanceAfter = after.currentUser?.currentPointBalance;
  return (
    isNew &&
    balanceBefore !== undefined &&
    balanceAfter !== undefined &&
    balanceAfter < balanceBefore
  );
}

/**
 * Asks for a reward. The result goes back at once; the flag stays up until the
 * member's new balance has been read, so the exchange button cannot be pressed twice.
 * When no readable answer comes, the flag stays up until the backend's records have
 * told whether the exchange was made.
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
      // Any string passes, "Failed" included, since judging it is left to the caller. Without one
      // the answer counts as unreadable, and the records are asked instead.
      if (typeof message.status !== 'string') {
        throw new MalformedAnswer('redemption answer without status');
      }
      // Must be taken before returning, otherwise the runner lowers the flag as soon as the result
      // is handed back.
      const lowerFlag = holdFlag();
      // Not awaited, so the result does not wait for the balance. `finally` lowers the flag even
      // if that read fails, which keeps the button from staying blocked.
      void dispatch(fetchCustomerInformation(userId)).finally(lowerFlag);
      return { ...message, status: message.status };
    },
    // The request may have reached the backend: its redemptions and the balance tell.
    settleUnknownOutcome: settleByReading({
      // A read that fails still resolves, so this cannot tell success from failure; the fields
      // listed below are compared for that.
      reread: ({ dispatch }) =>
        Promise.all([
          dispatch(fetchRewardItemRedemptionList(loyaltyMember)),
          dispatch(fetchCustomerInformation(userId)),
        ]),
      fields: ['currentRewardItemRedemptions', 'currentUser'],
      wasDone: (before, after) => wasRedeemed(itemName, before, after),
      // Starts no further customer read: the reread has already brought the new balance, and the
      // runner lowers the flag after this.
      done: () => ({ status: REDEMPTION_STATUS.SUCCESSFUL }),
      unknown: EXCHANGE_OUTCOME_UNKNOWN,
      notDone: EXCHANGE_NOT_MADE,
    }),
  }),
);

export const CONFIRMATION_OUTCOME_UNKNOWN =
  'Konfirmasi belum dapat dipastikan. Periksa statusnya di menu Penukaran.';
export const CANCELLATION_OUTCOME_UNKNOWN =
  'Pembatalan belum dapat dipastikan. Periksa statusnya di menu Penukaran.';

/** A change of one redemption's state; the redemption's own record shows whether it was made. */
const changeRedemption = (
  title: string,
  endpoint: 'confirmLoyaltyRewardItemAcceptance' | 'cancelLoyaltyRewardItemRedemption',
  stamp: 'accepted' | 'canceled',
  unknown: string,
) =>
  defineOperation((redemptionId: string, onSuccess?: () => void) => {
    // Shared by a normal answer and by one reconstructed from the record, so both have the same
    // effects. The flag goes down first, so `onSuccess` already finds the operation idle.
    const succeed = ({ dispatch, getState, lowerFlag }: OperationContext) => {
      lowerFlag();
      // Runs inside the runner's handling of the answer, so an exception thrown here would be
      // treated as an unreadable answer.
      onSuccess?.();
      // A cancellation refunds the points: every screen shows the new balance once it is read.
      const { currentUsername } = getState().control;
      // Confirmations pass here too and also refresh the balance. Nothing waits for the read,
      // which raises and lowers its own flag.
      if (currentUsername !== '') void dispatch(fetchCustomerInformation(currentUsername));
    };
    return {
      title,
      busyFlag: updateUpdatingRewardItemRedemptionStatus,
      request: buildRequest(endpoint, { loyalty_reward_redemption: redemptionId }),
      // The body is ignored: an accepted status with a JSON object is enough.
      onAnswer: (_response, context) => succeed(context),
      settleUnknownOutcome: settleByReading({
        reread: ({ dispatch }) => dispatch(fetchRewardItemRedemption(redemptionId)),
        fields: ['selectedRewardItemRedemption'],
        // The selected record may belong to another redemption, hence the id check. The time stamp
        // is proof by itself, so the earlier state is not needed: a cancellation whose record has
        // `canceled: null` was not done.
        wasDone: (_before, { selectedRewardItemRedemption: record }) =>
          record?.redemptionId === redemptionId && Boolean(record[stamp]),
        done: succeed,
        unknown,
      }),
    };
  });

/**
 * Endpoint and stamp belong together: the stamp names the time that this endpoint's change fills
 * in, and a mismatched pair would misjudge lost answers.
 */
export const rewardRedemptionConfirmation = changeRedemption(
  'Gagal konfirmasi penukaran',
  'confirmLoyaltyRewardItemAcceptance',
  'accepted',
  CONFIRMATION_OUTCOME_UNKNOWN,
);

export const cancelRewardRedemption = changeRedemption(
  'Gagal membatalkan penukaran',
  'cancelLoyaltyRewardItemRedemption',
  'canceled',
  CANCELLATION_OUTCOME_UNKNOWN,
);
