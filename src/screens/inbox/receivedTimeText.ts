/*
 * Turns an arrival time into Indonesian wording that grows coarser with age; the checks run from
 * newest to oldest, so their order matters.
 */
import { dayjs } from '@/core/dates';

/** When a notification arrived, in words: "5 menit lalu", "Kemarin 14.05", "03/12/2026 09.30". */
export function receivedTimeText(receivedAt: number, now: number): string {
  const received = dayjs(receivedAt);
  const current = dayjs(now);
  const minutes = Math.floor((now - receivedAt) / 60_000);
  // Also catches an arrival later than `now`, whose difference is negative.
  if (minutes < 1) return 'Baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  if (received.isSame(current, 'day')) return `${Math.floor(minutes / 60)} jam lalu`;
  if (received.isSame(current.subtract(1, 'day'), 'day'))
    return `Kemarin ${received.format('HH.mm')}`;
  return received.format('DD/MM/YYYY HH.mm');
}
