import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Notice, noticeStore } from '@/core/notices';
import { fontFamily, themeColor } from '@/core/theme';

const LOOK = {
  error: { background: 'danger.200', icon: 'alert', iconColor: 'danger.500' },
  success: { background: 'success.200', icon: 'check-circle', iconColor: 'success.500' },
  info: { background: 'info.200', icon: 'information', iconColor: 'info.500' },
  warning: { background: 'warning.200', icon: 'alert-circle', iconColor: 'warning.500' },
} as const;

export function ToastBox({ notice }: { notice: Notice }) {
  const look = LOOK[notice.kind];
  return (
    <View
      accessibilityRole="alert"
      testID={`toast-${notice.kind}`}
      style={[styles.box, { backgroundColor: themeColor(look.background) }]}
    >
      <MaterialCommunityIcons name={look.icon} size={22} color={themeColor(look.iconColor)} />
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={styles.title}>
          {notice.title}
        </Text>
        {notice.description !== '' && (
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.description}
          >
            {notice.description}
          </Text>
        )}
      </View>
    </View>
  );
}

/** Draws the visible notices over every screen. */
export function ToastHost() {
  const notices = useSyncExternalStore(noticeStore.subscribe, noticeStore.getSnapshot);
  const insets = useSafeAreaInsets();
  if (notices.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 12 }]}>
      {notices.map((notice) => (
        <ToastBox key={notice.id} notice={notice} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8, zIndex: 1000 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: 480,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFamily(700), fontSize: 14, color: themeColor('darkText') },
  description: { fontFamily: fontFamily(400), fontSize: 14, color: themeColor('darkText') },
});
