import type { ReactElement } from 'react';

/** A tap on a notification, as the app needs it: the category the backend put in it. */
export type NotificationTap = {
  id: string;
  categoryId?: string;
};

export const NOTIFICATION_NOT_GRANTED = 'Notification is not granted';

/** A notification the app received or that was tapped, with what the inbox keeps of it. */
export type ReceivedNotification = {
  id: string;
  title: string;
  body: string;
  categoryId?: string;
  /** Milliseconds since the epoch. */
  receivedAt: number;
};

/** Hears every notification: shown in front, tapped, or found in the tray at start. */
export type NotificationListener = (notification: ReceivedNotification, isTapped: boolean) => void;

/**
 * Thrown by a registration where this build or its backend offers no push at all: the app
 * goes on without a token and nobody is told, since nothing is wrong.
 */
export class PushUnavailable extends Error {}

/** Push notifications: registration, what arrives and what is tapped. */
export type PushNotifications = {
  /** Asks for permission and gives this installation's push token. */
  registerForPushNotificationsAsync: () => Promise<string>;
  /** The latest tap on a notification, including the one that launched the app. */
  useLastNotificationTap: () => NotificationTap | undefined;
  /** Calls the listener for each notification that arrives or is tapped; gives the unsubscribe. */
  subscribeToNotifications: (listener: NotificationListener) => () => void;
  /** Draws received notifications where the system draws none. */
  NotificationBannerHost: () => ReactElement | null;
};
