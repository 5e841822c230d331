/*
 * Draws a bell button that opens the notification inbox and shows how many notifications are
 * unread. The count is read from the store through a selector, so the bell updates itself when the
 * count changes and its parent passes only the navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectUnreadCount } from '@/core/notificationInbox';
import { useAppSelector } from '@/core/store/hooks';
import { themeColor } from '@/core/theme';
import type { HomeStackRoute } from '@/navigation/routes';
import { AppText } from '@/ui/Text';

/**
 * Asks for nothing but navigate, so a simple stub object is enough to render the bell.
 */
type Props = { navigation: { navigate: (route: HomeStackRoute) => void } };

/** The home header's way into the inbox, with the number of unread notifications. */
export function NotificationBell({ navigation }: Props) {
  const unreadCount = useAppSelector(selectUnreadCount);
  // The badge is capped to stay small: 99 shows as 99 and 100 as 99+, while the accessibility
  // label still speaks the exact number. At 0 the badge is absent and the label drops the count.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        unreadCount > 0 ? `Notifikasi, ${unreadCount} belum dibaca` : 'Notifikasi'
      }
      onPress={() => navigation.navigate('NotificationInboxScreen')}
      style={styles.bell}
      testID="notification-bell"
    >
      <MaterialCommunityIcons name="bell-outline" size={26} color={themeColor('muted.600')} />
      {unreadCount > 0 && (
        <View style={styles.badge} testID="notification-bell-count">
          <AppText size="xs" weight={700} color="white" style={styles.count}>
            {unreadCount > 99 ? '99+' : String(unreadCount)}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it does not shift the icon. Its minimum width equals its
 * height, which makes one digit a circle and lets longer text widen it into a pill.
 */
const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('danger.600'),
  },
  count: { fontSize: 11, lineHeight: 14 },
});
