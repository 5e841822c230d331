// Dates travel as "YYYY-MM-DD" and date-times as "YYYY-MM-DD HH:mm:ss", in the server's local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const formatDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const formatDateTime = (d: Date) =>
  `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The Date constructor rolls impossible days over instead of failing, so the parsed date is
 * formatted back and compared: "2023-02-30" becomes 2 March, reads "2023-03-02" and is refused.
 */
export function isValidDate(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const d = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(d) === text;
}

// Calendar arithmetic at noon, so that daylight-saving changes never move the date.
function atNoon(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

export function addDays(date: string, days: number): string {
  const d = atNoon(date);
  d.setDate(d.getDate() + days);
  return formatDate(d);
}

export function addMonths(date: string, months: number): string {
  const d = atNoon(date);
  const day = d.getDate();
  // Going to the 1st before changing the month keeps setMonth from overflowing: 31 January plus
  // one month would otherwise land in March.
  d.setDate(1);
  d.setMonth(d.getMonth() + months);
  // Day 0 of the following month is the last day of this one, so "2024-01-31" plus one month is
  // capped at min(31, 29) and gives "2024-02-29".
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(day, last));
  return formatDate(d);
}

export function endOfMonth(date: string): string {
  const d = atNoon(date);
  return formatDate(new Date(d.getFullYear(), d.getMonth() + 1, 0, 12));
}

export function daysBetween(from: string, to: string): number {
  // Two noons can be 23 or 25 hours apart across a clock change; rounding turns 23/24 into one
  // whole day. The result is negative when `to` is the earlier date.
  return Math.round((atNoon(to).getTime() - atNoon(from).getTime()) / 86_400_000);
}

// The server's notion of now; tests pin the date and move the time.
export type Clock = {
  now: () => Date;
  today: () => string;
  timestamp: () => string;
};

export function createClock(now: () => Date = () => new Date(), fixedToday?: string): Clock {
  if (fixedToday !== undefined && !isValidDate(fixedToday)) {
    throw new Error(`today must be YYYY-MM-DD, got ${fixedToday}`);
  }
  const today = () => fixedToday ?? formatDate(now());
  return {
    now,
    today,
    // slice(11) drops the date and the space, so a pinned date is joined to the running time.
    timestamp: () => `${today()} ${formatDateTime(now()).slice(11)}`,
  };
}
