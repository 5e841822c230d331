import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, shadow, themeColor } from '@/core/theme';

import { useOverlayTop } from './overlayPlacement';

/** How long a received notification stays on screen unless it is tapped or closed first. */
export const NOTIFICATION_BANNER_DURATION_MS = 5000;

type Props = { title: string; body: string; onPress: () => void; onDismiss: () => void };

/**
 * A received notification drawn inside the app, where the system draws none; it leaves by
 * itself. Its host gives each notification its own key, so a new one starts its own time.
 */
export function NotificationBanner({ title, body, onPress, onDismiss }: Props) {
  const top = useOverlayTop();
  useEffect(() => {
    const timer = setTimeout(onDismiss, NOTIFICATION_BANNER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  return (
    <View style={[styles.host, { top }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${body}`}
        testID="notification-banner"
        onPress={onPress}
        style={styles.banner}
      >
        <MaterialCommunityIcons name="bell-ring" size={22} color={themeColor('primary.500')} />
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text allowFontScaling={false} style={styles.body} numberOfLines={2}>
            {body}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={13}
          onPress={onDismiss}
        >
          <MaterialCommunityIcons name="close" size={18} color={themeColor('muted.500')} />
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 1001 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: 480,
    padding: 12,
    borderRadius: 12,
    backgroundColor: themeColor('white'),
    borderLeftWidth: 4,
    borderLeftColor: themeColor('primary.500'),
    ...shadow.floating,
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFamily(700), fontSize: 14, color: themeColor('darkText') },
  body: { fontFamily: fontFamily(400), fontSize: 13, color: themeColor('muted.600') },
});
