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

/** Whether the promotion's first day has come; a promotion without a start date has begun. */
function hasPromotionStarted(brand: Brand, now: Dayjs): boolean {
  if (!brand.promotionStartDate) return true;
  const startDate = dayjs(brand.promotionStartDate, DATE_FRAPPE_FORMAT, true);
  return startDate.isValid() && !startDate.isAfter(now, 'day');
}

/** A flagged promotion runs from the whole of its start date through the whole of its end date. */
export function isPromotionRunning(brand: Brand, now: Dayjs = dayjs()): boolean {
  if (!brand.isOnPromotion || !hasPromotionStarted(brand, now)) return false;
  const daysLeft = daysLeftOf(brand, now);
  return daysLeft !== undefined && daysLeft >= 0;
}

/** Points that a purchase of Rp1.000.000 of the brand earns right now. */
export const getBrandPoint = (brand: Brand, now: Dayjs = dayjs()): number =>
  isPromotionRunning(brand, now) ? brand.promotionPoint : brand.brandPoint;

export const daysLeftLabel = (daysLeft: number) =>
  daysLeft === 0 ? 'Berakhir hari ini!' : `Tinggal ${daysLeft} hari lagi!`;
