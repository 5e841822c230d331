/*
 * Drives the phone's reminder adapter against a mocked expo-notifications whose list of scheduled
 * requests is supplied by each test. The calls recorded on the mock show what was cancelled and
 * what was scheduled. The adapter chains its replacements on one module-level promise that
 * outlives a test, so both tests share that queue and await their replacements before asserting.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { KIRRA_NOTIFICATION_CHANNEL } from '@/core/constants';
import type { ScheduledReminder } from '@/core/reminders';

import { reminderNotifications } from './reminderNotifications';

// Tests elsewhere use the in-memory twin; this one checks the phone's adapter itself.
jest.unmock('./reminderNotifications');
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
const notifications = jest.mocked(Notifications);

/**
 * Only the identifier is filled in, since the adapter reads nothing else from a scheduled request;
 * the cast covers the remaining fields.
 */
const scheduled = (...identifiers: string[]) =>
  identifiers.map((identifier) => ({ identifier })) as Notifications.NotificationRequest[];

const REMINDER: ScheduledReminder = {
  id: 'points-7',
  title: 'Poin akan hangus',
  body: 'Poin Anda hangus dalam 7 hari',
  categoryId: '1',
  at: new Date('2026-12-24T09:00:00'),
};

beforeEach(() => jest.clearAllMocks());

// Run by the app project as iOS and by the app-android project as Android.
describe(`local reminders on ${Platform.OS}`, () => {
  it("cancels only the app's own reminders and schedules the new ones in the app's channel", async () => {
    notifications.getAllScheduledNotificationsAsync.mockResolvedValue(
      scheduled('reminder:invoice-SINV-1', 'push-from-backend'),
    );
    await reminderNotifications.replaceReminders([REMINDER]);
    // Comparing the whole call list also proves that push-from-backend, which lacks the reminder:
    // prefix, was left alone.
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([
      ['reminder:invoice-SINV-1'],
    ]);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder:points-7',
      content: { title: REMINDER.title, body: REMINDER.body, categoryIdentifier: '1' },
      trigger: { type: 'date', date: REMINDER.at, channelId: KIRRA_NOTIFICATION_CHANNEL },
    });
  });

  it('a refusal leaves things as they are, and the next replacement runs', async () => {
    notifications.getAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('refused'));
    // The adapter swallows the failure, so the promise still resolves; the rejected read comes
    // before any cancel or schedule.
    await expect(reminderNotifications.replaceReminders([REMINDER])).resolves.toBeUndefined();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    notifications.getAllScheduledNotificationsAsync.mockResolvedValue(scheduled());
    await reminderNotifications.replaceReminders([]);
    // One read comes from the refused replacement and one from the next, which reads the schedule
    // even for an empty list.
    expect(notifications.getAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2);
  });
});
