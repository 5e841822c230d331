import type { Brand } from '@/backend/brand/types';
import { DATE_FRAPPE_FORMAT, dayjs } from '@/core/dates';

type Dayjs = ReturnType<typeof dayjs>;

/**
 * Calendar days from today to the promotion's last day: 0 on the end date itself, negative
 * once it has passed, undefined without a readable end date.
 */
export function daysLeftOf(brand: Brand, now: Dayjs = dayjs()): number | undefined {
  const endDate = dayjs(brand.promotionEndDate ?? '', DATE_FRAPPE_FORMAT, true);
  if (!endDate.isValid()) return undefined;
  return endDate.diff(now.startOf('day'), 'day');
}

/** A flagged promotion runs through the whole of its end date. */
export function isPromotionRunning(brand: Brand, now: Dayjs = dayjs()): boolean {
  if (!brand.isOnPromotion) return false;
  const daysLeft = daysLeftOf(brand, now);
  return daysLeft !== undefined && daysLeft >= 0;
}

/** Points that a purchase of Rp1.000.000 of the brand earns right now. */
export const getBrandPoint = (brand: Brand, now: Dayjs = dayjs()): number =>
  isPromotionRunning(brand, now) ? brand.promotionPoint : brand.brandPoint;

export const daysLeftLabel = (daysLeft: number) =>
  daysLeft === 0 ? 'Berakhir hari ini!' : `Tinggal ${daysLeft} hari lagi!`;
