import type { RewardItem } from '@/backend/reward/types';

/** The distinct categories, in the order they first appear. */
export const distinctCategories = (rewardItems: readonly RewardItem[]) => [
  ...new Set(rewardItems.map((rewardItem) => rewardItem.category)),
];

/** The rewards of one category, compared exactly; the empty text means no filter. */
export const filterRewardItems = (rewardItems: readonly RewardItem[], category: string) =>
  category === ''
    ? rewardItems
    : rewardItems.filter((rewardItem) => rewardItem.category === category);

/** The kit's medium breakpoint, from which the grid has three columns. */
export const MEDIUM_BREAKPOINT = 768;
