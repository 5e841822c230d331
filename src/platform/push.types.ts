/** A tap on a notification, as the app needs it: the category the backend put in it. */
export type NotificationTap = {
  id: string;
  categoryId?: string;
};

export const NOTIFICATION_NOT_GRANTED = 'Notification is not granted';
