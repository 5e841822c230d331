import type { MembershipLevelPoints } from '@/backend/reward/types';

/** The level requirements from the highest number of points down. */
export const sortLevelPoints = (levels: readonly MembershipLevelPoints[]) =>
  [...levels].sort((a, b) => Number(b.points) - Number(a.points));

export type ExchangeArea = 'disabled' | 'insufficient' | 'exchange';

/** Switched-off redemption comes first, then a balance below the cost; equal is enough. */
export function exchangeArea(
  disableRedemption: boolean,
  currentPointBalance: number | undefined,
  point: number,
): ExchangeArea {
  if (disableRedemption) return 'disabled';
  if (Number(currentPointBalance ?? 0) < Number(point)) return 'insufficient';
  return 'exchange';
}
