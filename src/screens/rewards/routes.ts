import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { PointHistoryScreenContainer } from './PointHistoryScreenContainer';
import { RewardDetailScreenContainer } from './RewardDetailScreenContainer';
import { RewardItemRedemptionScreenContainer } from './RewardItemRedemptionScreenContainer';
import { RewardScreenContainer } from './RewardScreenContainer';

/** This area's screens by route name. */
export const rewardsScreens = {
  PointHistoryScreen: PointHistoryScreenContainer,
  RewardScreen: RewardScreenContainer,
  RewardDetailScreen: RewardDetailScreenContainer,
  RewardItemRedemptionScreen: RewardItemRedemptionScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
