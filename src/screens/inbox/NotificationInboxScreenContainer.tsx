/*
 * Connects the inbox screen to the store and to navigation. It selects the entries for the current
 * username, counts the unread ones, and turns presses into store actions, followed by a change of
 * screen where the category has one.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import {
  type InboxEntry,
  markAllNotificationsRead,
  markNotificationRead,
  memberInbox,
} from '@/core/notificationInbox';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { handleReceivedNotificationCategoryId } from '@/navigation/notificationRoutes';
import type { HomeStackParamList } from '@/navigation/routes';

import { NotificationInboxScreen } from './NotificationInboxScreen';

export function NotificationInboxScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const notificationInbox = useAppSelector((state) => state.data.notificationInbox);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const entries = useMemo(
    () => memberInbox(notificationInbox, currentUsername),
    [notificationInbox, currentUsername],
  );
  // Counted from the selected entries, so the number matches the list on screen.
  const unreadCount = entries.filter((entry) => !entry.isRead).length;

  // The times in words are as of the moment the member looks.
  const [now, setNow] = useState(Date.now);
  // Runs on each focus, so coming back to the screen refreshes the times. The `useCallback` is
  // required: a new function on every render would run the effect again, and its state update
  // would cause the next render.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  const handleEntryOnPress = useCallback(
    (entry: InboxEntry) => {
      // Marked read before the route is looked up, so an entry whose category leads nowhere still
      // becomes read.
      dispatch(markNotificationRead(entry.id));
      const route = handleReceivedNotificationCategoryId(entry.categoryId);
      if (route) navigation.navigate(route);
    },
    [dispatch, navigation],
  );

  const handleMarkAllOnPress = useCallback(() => {
    dispatch(markAllNotificationsRead());
  }, [dispatch]);

  return (
    <NotificationInboxScreen
      entries={entries}
      unreadCount={unreadCount}
      now={now}
      handleEntryOnPress={handleEntryOnPress}
      handleMarkAllOnPress={handleMarkAllOnPress}
    />
  );
}
