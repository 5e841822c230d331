import * as Notifications from 'expo-notifications';

import { KIRRA_NOTIFICATION_CHANNEL } from '@/core/constants';

import type { ReminderNotifications } from './reminderNotifications.types';

// Only identifiers with this prefix are ours to cancel; pushes never carry it.
const PREFIX = 'reminder:';

let queue: Promise<void> = Promise.resolve();

async function replace(reminders: Parameters<ReminderNotifications['replaceReminders']>[0]) {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((request) => request.identifier.startsWith(PREFIX))
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
  for (const reminder of reminders) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${PREFIX}${reminder.id}`,
      content: {
        title: reminder.title,
        body: reminder.body,
        categoryIdentifier: reminder.categoryId,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: KIRRA_NOTIFICATION_CHANNEL,
      },
    });
  }
}

export const reminderNotifications: ReminderNotifications = {
  // One replacement at a time, so two quick ones cannot interleave their cancels and schedules.
  // A failure (notifications refused, say) leaves the app as it is; the next replacement tries again.
  replaceReminders: (reminders) => {
    queue = queue.then(() => replace(reminders)).catch(() => undefined);
    return queue;
  },
};
