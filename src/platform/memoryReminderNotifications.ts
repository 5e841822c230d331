import type { ScheduledReminder } from '@/core/reminders';

import type { ReminderNotifications } from './reminderNotifications.types';

/** An in-memory scheduler for tests: what is scheduled, by id. */
export const memoryReminderNotifications: ReminderNotifications & {
  scheduled: ScheduledReminder[];
} = {
  scheduled: [],
  async replaceReminders(reminders) {
    memoryReminderNotifications.scheduled = [...reminders];
  },
};
