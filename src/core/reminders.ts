import type { CurrentUser, SalesInvoice } from '@/backend/customer/types';

import * as T from './store/actionTypes';
import { createAction } from './store/vocabulary';
import { CATEGORY_INVOICE_SCREEN, CATEGORY_POINT_HISTORY_SCREEN } from './constants';
import { DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT, reformatDate } from './dates';

export const updateRemindersEnabled = createAction(T.UPDATE_REMINDERS_ENABLED);

/** The home card counts the days down from this many days before the points lapse. */
export const POINT_EXPIRY_LINE_DAYS = 30;
/** Notifications go out this many days before the points lapse. */
export const POINT_EXPIRY_NOTICE_DAYS = [7, 1] as const;
/** A notification goes out this many days before an invoice falls due. */
export const INVOICE_DUE_NOTICE_DAYS = 3;
/** Local hour at which every reminder notification goes out. */
export const REMINDER_HOUR = 9;

/** Minutes the device's clock is ahead of UTC at a moment (daylight saving included). */
export type UtcOffset = (at: Date) => number;
export const deviceUtcOffset: UtcOffset = (at) => -at.getTimezoneOffset();

export type ScheduledReminder = {
  /** Stable for the same reminder, so rescheduling replaces rather than adds. */
  id: string;
  at: Date;
  title: string;
  body: string;
  /** The notification category, so a tap opens the screen it is about. */
  categoryId: string;
};

export type PointExpiryReminder = { points: number; daysLeft: number; expiryDate: string };
export type InvoiceDueReminder = {
  invoiceId: string;
  daysLeft: number;
  potentialPoints: number;
  dueDate: string;
};

export type Reminders = {
  /** The countdown line of the home card, from 30 days before the points lapse. */
  pointExpiry?: PointExpiryReminder;
  /** In-time unpaid invoices within three days of their due date, most urgent first. */
  invoicesDue: InvoiceDueReminder[];
  /** Local notifications still ahead of now. */
  scheduled: ScheduledReminder[];
};

export const NO_REMINDERS: Reminders = { invoicesDue: [], scheduled: [] };

export type ReminderFacts = {
  pointToBeExpired: number;
  /** "YYYY-MM-DD": the day the points about to expire lapse. */
  pointExpiryDate: string;
  unpaidSalesInvoices: readonly SalesInvoice[];
};

// Calendar days are handled as UTC dates of the local calendar, so a day is always 24 hours.
const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a "YYYY-MM-DD" day, or undefined for a text that is no real day. */
function dayValue(day: string): number | undefined {
  const match = DAY_PATTERN.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = Date.UTC(year, month - 1, date);
  return new Date(value).getUTCDate() === date ? value : undefined;
}

const dayText = (value: number) => new Date(value).toISOString().slice(0, 10);

/** The local calendar day of a moment. */
const localDay = (at: Date, offset: UtcOffset) =>
  dayText(Math.floor((at.getTime() + offset(at) * 60_000) / DAY_MS) * DAY_MS);

/** The moment a local wall-clock hour of a day begins. */
function localMoment(dayStart: number, hour: number, offset: UtcOffset): Date {
  const wall = dayStart + hour * 3_600_000;
  const guess = wall - offset(new Date(wall)) * 60_000;
  return new Date(wall - offset(new Date(guess)) * 60_000);
}

/** The day the points about to expire lapse: the last day of the current local month. */
export function pointExpiryDay(now: Date, offset: UtcOffset = deviceUtcOffset): string {
  const [year, month] = localDay(now, offset).split('-').map(Number);
  return dayText(Date.UTC(year, month, 0));
}

const displayDay = (day: string) => reformatDate(day, DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT);

function pointExpiryNotice(points: number, daysBefore: number, expiryDate: string) {
  const when = daysBefore === 1 ? 'besok' : `dalam ${daysBefore} hari`;
  return {
    title: 'Poin segera hangus',
    body: `${points} poin Anda hangus ${when}, pada ${displayDay(expiryDate)}. Tukarkan sebelum terlambat.`,
  };
}

function invoiceDueNotice(invoice: SalesInvoice) {
  return {
    title: `Tagihan jatuh tempo ${INVOICE_DUE_NOTICE_DAYS} hari lagi`,
    body: `Bayar ${invoice.invoiceId} sebelum ${displayDay(invoice.dueDate)} dan dapatkan ${invoice.potentialPoints} poin.`,
  };
}

/**
 * The reminders that exist at a moment: the home lines and the notifications still ahead.
 * Days are the device's local calendar days; notifications go out at 09.00 local time.
 */
export function remindersAt(
  now: Date,
  facts: ReminderFacts,
  offset: UtcOffset = deviceUtcOffset,
): Reminders {
  const today = dayValue(localDay(now, offset)) ?? 0;
  const reminders: Reminders = { invoicesDue: [], scheduled: [] };
  const ahead = (dayStart: number, daysBefore: number) => {
    const at = localMoment(dayStart - daysBefore * DAY_MS, REMINDER_HOUR, offset);
    return at.getTime() > now.getTime() ? at : undefined;
  };

  const expiry = dayValue(facts.pointExpiryDate);
  if (facts.pointToBeExpired > 0 && expiry !== undefined && expiry >= today) {
    const daysLeft = (expiry - today) / DAY_MS;
    if (daysLeft <= POINT_EXPIRY_LINE_DAYS) {
      reminders.pointExpiry = {
        points: facts.pointToBeExpired,
        daysLeft,
        expiryDate: facts.pointExpiryDate,
      };
    }
    for (const daysBefore of POINT_EXPIRY_NOTICE_DAYS) {
      const at = ahead(expiry, daysBefore);
      if (at)
        reminders.scheduled.push({
          id: `points-${facts.pointExpiryDate}-${daysBefore}`,
          at,
          categoryId: CATEGORY_POINT_HISTORY_SCREEN,
          ...pointExpiryNotice(facts.pointToBeExpired, daysBefore, facts.pointExpiryDate),
        });
    }
  }

  for (const invoice of facts.unpaidSalesInvoices) {
    const due = dayValue(invoice.dueDate);
    // In time means before the due day starts, as the home invoice cards count it.
    if (invoice.isPaid || due === undefined || due <= today) continue;
    const daysLeft = (due - today) / DAY_MS;
    if (daysLeft <= INVOICE_DUE_NOTICE_DAYS) {
      reminders.invoicesDue.push({
        invoiceId: invoice.invoiceId,
        daysLeft,
        potentialPoints: invoice.potentialPoints,
        dueDate: invoice.dueDate,
      });
    }
    const at = ahead(due, INVOICE_DUE_NOTICE_DAYS);
    if (at)
      reminders.scheduled.push({
        id: `invoice-${invoice.invoiceId}-${invoice.dueDate}`,
        at,
        categoryId: CATEGORY_INVOICE_SCREEN,
        ...invoiceDueNotice(invoice),
      });
  }
  reminders.invoicesDue.sort((a, b) => a.daysLeft - b.daysLeft);
  return reminders;
}

/** The signed-in member's reminders now, or none while they are switched off. */
export function memberReminders(
  now: Date,
  currentUser: CurrentUser | undefined,
  unpaidSalesInvoices: readonly SalesInvoice[],
  remindersEnabled: boolean,
): Reminders {
  if (!remindersEnabled || !currentUser) return NO_REMINDERS;
  return remindersAt(now, {
    pointToBeExpired: currentUser.pointToBeExpired ?? 0,
    pointExpiryDate: pointExpiryDay(now),
    unpaidSalesInvoices,
  });
}

/** The countdown line under the card's expiry strip. */
export const pointExpiryLineText = ({ daysLeft }: PointExpiryReminder) =>
  daysLeft === 0 ? 'Hari ini hari terakhir' : `Tinggal ${daysLeft} hari lagi`;

/** The reminder line of an invoice on home. */
export const invoiceDueLineText = ({ invoiceId, daysLeft, potentialPoints }: InvoiceDueReminder) =>
  `Bayar ${invoiceId} dalam ${daysLeft} hari untuk +${potentialPoints} poin`;
