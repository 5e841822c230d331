/*
 * Runs the native push registration against a mocked expo-notifications, so no real prompt or
 * token request takes place. Each test first sets the permission answers, then registers and looks
 * at both the settled promise and the calls recorded on the mock. The same tests serve both
 * platforms, branching on the platform where the channel matters.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { KIRRA_NOTIFICATION_CHANNEL } from '@/core/constants';
import { palette } from '@/core/theme';

import { registerForPushNotificationsAsync } from './push';
import { NOTIFICATION_NOT_GRANTED } from './push.types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[abc]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
const notifications = jest.mocked(Notifications);

const permission = (status: string) => ({ status }) as Notifications.NotificationPermissionsStatus;

// Clears the recorded calls but keeps the implementations, so the token mock still answers in each
// test while the call counts start from zero.
beforeEach(() => jest.clearAllMocks());

// Run by the app project as iOS and by the app-android project as Android.
describe(`push registration on ${Platform.OS}`, () => {
  it('gives the token, with the notification channel on Android only', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[abc]');
    if (Platform.OS === 'android') {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        KIRRA_NOTIFICATION_CHANNEL,
        {
          name: KIRRA_NOTIFICATION_CHANNEL,
          importance: Notifications.AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: palette.primary[500],
        },
      );
    } else {
      expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('asks once, and a refusal gives no token and no channel', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    // The registration throws the bare string constant, not an Error, so the rejection is compared
    // with toBe.
    await expect(registerForPushNotificationsAsync()).rejects.toBe(NOTIFICATION_NOT_GRANTED);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The refusal is thrown before the token request and the channel setup, so neither may have
    // been reached.
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
