/*
 * Turns raw reward answers into the typed records that the store holds. List formatters pass each
 * element through recordOf and keep the order of the answer, while single-record formatters take
 * an AnswerRecord that is already unwrapped. Missing text and numbers fall back to blank values or
 * to undefined, depending on whether the reader must tell absence from zero. The one input refused
 * outright is a reward detail whose level costs are not a list.
 */
import {
  type AnswerRecord,
  numberOf,
  optionalNumber,
  optionalText,
  recordOf,
  textOf,
} from '@/backend/answerFields';
import { absoluteFileUrl } from '@/backend/http';
import { MalformedAnswer } from '@/backend/runOperation';

import type {
  MembershipLevelPoints,
  PointHistory,
  RewardDetail,
  RewardItem,
  RewardItemRedemption,
  RewardItemRedemptionDetail,
  RewardToAchieveProgress,
} from './types';

/** Ledger values: empty, zero and false all read as "" (an entry of 0 points shows no points). */
const shown = (value: unknown) => (value ? textOf(value) : '');

/**
 * The fields all become display text, points included: 120 gives '120' and -50 gives '-50'. An
 * element that is not a record yields a blank row, so the number of rows matches the number of
 * entries.
 */
export const formatPointHistories = (entries: readonly unknown[]): PointHistory[] =>
  entries.map((element) => {
    const entry = recordOf(element);
    return {
      name: shown(entry.name),
      type: shown(entry.type),
      date: shown(entry.date),
      status: shown(entry.status),
      points: shown(entry.points),
    };
  });

export const formatRewardItems = (items: readonly unknown[]): RewardItem[] =>
  items.map((element) => {
    const item = recordOf(element);
    return {
      id: textOf(item.item_id),
      name: textOf(item.item_name),
      category: textOf(item.item_category),
      picUrl: absoluteFileUrl(item.item_pic_url),
      point: numberOf(item.point),
    };
  });

/** Reward name to picture address; a reward without a picture maps to "". */
export function formatRewardItemImageMapper(items: readonly unknown[]): Record<string, string> {
  // Names are the keys, so when two rewards share a name the later picture replaces the earlier
  // one.
  const mapper: Record<string, string> = {};
  for (const element of items) {
    const item = recordOf(element);
    const name = optionalText(item.item_name);
    // Without this check an unnamed entry would be stored under the key "undefined".
    if (name !== undefined) mapper[name] = absoluteFileUrl(item.item_pic_url);
  }
  return mapper;
}

/**
 * Order is kept as sent. The level's name is copied as it stands, so its letter case is up to the
 * backend.
 */
export const formatMembershipPoints = (levels: readonly unknown[]): MembershipLevelPoints[] =>
  levels.map((element) => {
    const level = recordOf(element);
    return { level: textOf(level.name), points: numberOf(level.point_required) };
  });

/** A detail without its list of level costs cannot be shown. */
export function formatRewardDetail(detail: AnswerRecord): RewardDetail {
  // An empty list passes and gives no levels. An absent value or a plain object throws here,
  // before formatMembershipPoints would fail on a missing map method.
  if (!Array.isArray(detail.list_point_required)) {
    throw new MalformedAnswer('reward detail without list_point_required');
  }
  return {
    id: textOf(detail.item_id),
    name: textOf(detail.item_name),
    category: textOf(detail.item_category),
    picUrl: absoluteFileUrl(detail.item_pic),
    description: textOf(detail.description),
    point: numberOf(detail.item_point),
    loyaltyMembershipPoints: formatMembershipPoints(detail.list_point_required),
  };
}

/**
 * Either reward may be absent, for instance before the first one is reached. Id, name and points
 * then stay undefined, which keeps "no reward" apart from a cost of 0; the picture still becomes
 * an empty string.
 */
export const formatCurrentRewardToAchieveProgress = (
  progress: AnswerRecord,
): RewardToAchieveProgress => ({
  achievedId: optionalText(progress.achieved_reward_item_id),
  achievedName: optionalText(progress.achieved_reward_item_name),
  achievedPicUrl: absoluteFileUrl(progress.achieved_reward_item_pic),
  achievedPoint: optionalNumber(progress.achieved_reward_item_point),
  nextId: optionalText(progress.next_reward_item_id),
  nextName: optionalText(progress.next_reward_item_name),
  nextPicUrl: absoluteFileUrl(progress.next_reward_item_pic),
  nextPoint: optionalNumber(progress.next_reward_item_point),
});

/**
 * Shared by the list and the detail, so both show the same base fields. The cost is sent as poin,
 * not point; reading the other key would turn every cost into 0.
 */
const redemptionOf = (redemption: AnswerRecord): RewardItemRedemption => ({
  redemptionId: textOf(redemption.redemption_id),
  itemName: textOf(redemption.item_name),
  rewardStatus: textOf(redemption.reward_status),
  rewardImageUrl: absoluteFileUrl(redemption.reward_image),
  lastUpdate: textOf(redemption.last_update),
  requiredPoints: numberOf(redemption.poin),
});

export const formatCurrentRewardItemRedemptionList = (
  redemptions: readonly unknown[],
): RewardItemRedemption[] => redemptions.map((element) => redemptionOf(recordOf(element)));

/** The time a redemption entered a state; null when it never did. */
const stateTime = (value: unknown) => (value ? (optionalText(value) ?? null) : null);

/**
 * The base fields come first and the five state times are added to them. An empty, false or absent
 * time becomes null.
 */
export const formatSelectedRewardItemRedemption = (
  redemption: AnswerRecord,
): RewardItemRedemptionDetail => ({
  ...redemptionOf(redemption),
  waitingForConfirmation: stateTime(redemption.waiting_for_confirmation),
  processed: stateTime(redemption.processed),
  send: stateTime(redemption.send),
  accepted: stateTime(redemption.accepted),
  canceled: stateTime(redemption.canceled),
});
