/*
 * Draws the app's notices as a column of coloured boxes laid over the screen. Several hosts may be
 * mounted at once, so they register in a module-level list and exactly one of them is chosen to
 * draw. Notices come from `noticeStore`, the choice from the host list, and a change in either
 * renders the hosts concerned again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Notice, noticeStore } from '@/core/notices';
import { fontFamily, shadow, themeColor } from '@/core/theme';

import { useOverlayTop } from './overlayPlacement';

/**
 * Looked up by `notice.kind`, so a new kind needs an entry here. `as const` keeps the names as
 * literals, which the typed colour and icon props ask for.
 */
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

// A sheet or dialog lies in a window of its own above the app, so it carries a host too: the
// host of the window opened last draws the notices, and the app's host only while none is open.
type Host = { inWindow: boolean };
/**
 * Kept in mounting order, which `drawingHost` relies on.
 */
const hosts: Host[] = [];
const hostListeners = new Set<() => void>();
/**
 * Defined once at module level: a new function on each render would make React unsubscribe and
 * subscribe again.
 */
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
/**
 * The list changes first, since listeners read it as soon as they are told.
 */
function changeHosts(change: () => void) {
  change();
  hostListeners.forEach((listener) => listener());
}
/**
 * With the app's host, sheet A and sheet B mounted in that order, B draws; when B unmounts, A
 * does; then the app's host again.
 */
const drawingHost = () => hosts.filter((host) => host.inWindow).at(-1) ?? hosts.at(-1);

function useIsDrawingHost(inWindow: boolean) {
  // One object per mounted host, compared by identity below; `inWindow` is read at mounting only.
  const [host] = useState<Host>(() => ({ inWindow }));
  useLayoutEffect(() => {
    changeHosts(() => hosts.push(host));
    return () => changeHosts(() => hosts.splice(hosts.indexOf(host), 1));
  }, [host]);
  // False on the first render, as the host registers only in the layout effect; React reads the
  // value again after that. Being a boolean, it renders a host again only when its own answer
  // flips.
  return useSyncExternalStore(subscribeHosts, () => drawingHost() === host);
}

/**
 * Draws the visible notices over every screen; `inWindow` marks the host of a sheet's or
 * dialog's own window, which draws them above that window's dimming.
 */
export function ToastHost({ inWindow = false }: { inWindow?: boolean }) {
  const notices = useSyncExternalStore(noticeStore.subscribe, noticeStore.getSnapshot);
  const top = useOverlayTop();
  const isDrawingHost = useIsDrawingHost(inWindow);
  if (notices.length === 0 || !isDrawingHost) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top }]} testID="toast-host">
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
    ...shadow.floating,
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFamily(700), fontSize: 14, color: themeColor('darkText') },
  description: { fontFamily: fontFamily(400), fontSize: 14, color: themeColor('darkText') },
});
