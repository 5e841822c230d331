import type { ReminderNotifications } from './reminderNotifications.types';

// Browsers cannot schedule notifications for later; the home's reminder lines stand in.
export const reminderNotifications: ReminderNotifications = {
  replaceReminders: async () => undefined,
};
