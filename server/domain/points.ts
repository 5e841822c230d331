import { addMonths, endOfMonth } from './dates';

const PRICE_PER_POINT = 1_000_000;

// Earned points stay valid until the end of the twelfth month after the month they were earned in.
export const expiryOf = (earnedOn: string) => endOfMonth(addMonths(earnedOn, 12));

// A brand's factor is the points earned per Rp1.000.000 of purchase.
export const pointsFor = (amount: number, factor: number) =>
  Math.max(0, Math.floor((amount * factor) / PRICE_PER_POINT));

export type LedgerMovement = { date: string; points: number; expiry_date: string | null };

type Lot = { remaining: number; expiry: string | null };

// Lots are kept sorted by expiry, points that never expire last.
const expiresBefore = (a: string | null, b: string | null) => a !== null && (b === null || a < b);

// Spending consumes the points that expire first (among those still valid on the day of spending),
// so points that were spent can no longer expire and the balance never counts expired points.
export function pointSummary(movements: readonly LedgerMovement[], today: string) {
  const lots: Lot[] = [];
  let head = 0;
  let deficit = 0;
  const dropExpired = (on: string) => {
    while (
      head < lots.length &&
      (lots[head].remaining === 0 || expiresBefore(lots[head].expiry, on))
    )
      head++;
  };
  const ordered = [...movements].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  for (const movement of ordered) {
    if (movement.date > today) continue;
    dropExpired(movement.date);
    if (movement.points > 0) {
      let at = lots.length;
      while (at > head && expiresBefore(movement.expiry_date, lots[at - 1].expiry)) at--;
      lots.splice(at, 0, { remaining: movement.points, expiry: movement.expiry_date });
      continue;
    }
    let need = -movement.points;
    for (let i = head; i < lots.length && need > 0; i++) {
      const used = Math.min(lots[i].remaining, need);
      lots[i].remaining -= used;
      need -= used;
    }
    deficit += need;
  }
  dropExpired(today);
  const valid = lots.slice(head);
  const balance = Math.max(0, valid.reduce((sum, lot) => sum + lot.remaining, 0) - deficit);
  const monthEnd = endOfMonth(today);
  const expiring = valid
    .filter((lot) => lot.expiry !== null && lot.expiry <= monthEnd)
    .reduce((sum, lot) => sum + lot.remaining, 0);
  return { balance, expiringThisMonth: Math.min(expiring, balance) };
}
