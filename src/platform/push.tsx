import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { KIRRA_NOTIFICATION_CHANNEL } from '@/core/constants';
import { settings } from '@/core/settings';
import { palette } from '@/core/theme';

import {
  NOTIFICATION_NOT_GRANTED,
  type PushNotifications,
  type ReceivedNotification,
} from './push.types';

/** Asks for permission, gets this installation's push token and prepares the channel. */
export const registerForPushNotificationsAsync: PushNotifications['registerForPushNotificationsAsync'] =
  async () => {
    const current = await Notifications.getPermissionsAsync();
    if (current.status !== 'granted') {
      const asked = await Notifications.requestPermissionsAsync();
      if (asked.status !== 'granted') throw NOTIFICATION_NOT_GRANTED;
    }
    const token = await Notifications.getExpoPushTokenAsync({ projectId: settings.pushProjectId });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(KIRRA_NOTIFICATION_CHANNEL, {
        name: KIRRA_NOTIFICATION_CHANNEL,
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: palette.primary[500],
      });
    }
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    return token.data;
  };

/** The latest tap on a notification, including the one that launched the app. */
export const useLastNotificationTap: PushNotifications['useLastNotificationTap'] = () => {
  const response = Notifications.useLastNotificationResponse();
  if (!response) return undefined;
  const { request } = response.notification;
  return {
    id: request.identifier,
    categoryId: request.content.categoryIdentifier ?? undefined,
  };
};

function received(notification: Notifications.Notification): ReceivedNotification {
  const { request, date } = notification;
  return {
    id: request.identifier,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    categoryId: request.content.categoryIdentifier ?? undefined,
    receivedAt: typeof date === 'number' && date > 0 ? date : Date.now(),
  };
}

/**
 * Calls the listener for each notification shown while the app is in front, each tap, the
 * tap that launched the app and those still in the tray; the same one may come more than once.
 */
export const subscribeToNotifications: PushNotifications['subscribeToNotifications'] = (
  listener,
) => {
  const shown = Notifications.addNotificationReceivedListener((notification) =>
    listener(received(notification), false),
  );
  const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(received(response.notification), true),
  );
  Notifications.getPresentedNotificationsAsync()
    .then((inTray) => inTray.forEach((notification) => listener(received(notification), false)))
    .catch(() => undefined);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => response && listener(received(response.notification), true))
    .catch(() => undefined);
  return () => {
    shown.remove();
    tapped.remove();
  };
};

/** Native notifications are drawn by the system. */
export const NotificationBannerHost: PushNotifications['NotificationBannerHost'] = () => {
  return null;
};
