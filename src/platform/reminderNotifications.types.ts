import type { ScheduledReminder } from '@/core/reminders';

/** Local notifications the app schedules itself. */
export type ReminderNotifications = {
  /** Makes the scheduled reminders exactly these: the others are cancelled. */
  replaceReminders: (reminders: readonly ScheduledReminder[]) => Promise<void>;
};
