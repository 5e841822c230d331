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
