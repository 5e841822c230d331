/**
 * Describes the records that the reward operations exchange with their callers and the store,
 * without runtime code. A redemption detail extends the list entry, so it fits wherever an entry
 * is accepted.
 */
export type PointHistory = {
  name: string;
  type: string;
  date: string;
  status: string;
  points: string;
};

export type RewardItem = {
  id: string;
  name: string;
  category: string;
  picUrl: string;
  point: number;
};

export type MembershipLevelPoints = {
  level: string;
  points: number;
};

export type RewardDetail = {
  id: string;
  name: string;
  category: string;
  picUrl: string;
  description: string;
  point: number;
  loyaltyMembershipPoints: MembershipLevelPoints[];
};

export type RewardToAchieveProgress = {
  achievedId?: string;
  achievedName?: string;
  achievedPicUrl: string;
  achievedPoint?: number;
  nextId?: string;
  nextName?: string;
  nextPicUrl: string;
  nextPoint?: number;
};

export type RewardItemRedemption = {
  redemptionId: string;
  itemName: string;
  rewardStatus: string;
  rewardImageUrl: string;
  lastUpdate: string;
  requiredPoints: number;
};

export type RewardItemRedemptionDetail = RewardItemRedemption & {
  waitingForConfirmation: string | null;
  processed: string | null;
  send: string | null;
  accepted: string | null;
  canceled: string | null;
};

/**
 * Only `status` is certain: a direct answer brings its other fields along, while an exchange
 * settled from the records carries the status alone.
 */
export type RedemptionResult = {
  status: string;
  [key: string]: unknown;
};
