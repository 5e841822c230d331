/*
 * Lists received notifications under a toolbar that states the unread count and offers to mark
 * everything as read. The screen holds no state: entries, count and current time come in as props,
 * and presses go back out through two callbacks. A row changes from unread to read only when the
 * caller passes in updated entries.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { InboxEntry } from '@/core/notificationInbox';
import { themeColor } from '@/core/theme';
import { NoDataImageComponent } from '@/screens/invoices/NoDataImageComponent';
import { AppButton } from '@/ui/Button';
import { AppText } from '@/ui/Text';

import { receivedTimeText } from './receivedTimeText';

export type NotificationInboxScreenProps = {
  /**
   * Shown in the order given, with no sorting here, so the caller must supply newest first. Each
   * id serves as the list key and must be unique.
   */
  entries: InboxEntry[];
  /**
   * Taken as given, not counted from entries, so the caller must keep it in step with their isRead
   * flags. It sets the toolbar text and disables the button at 0.
   */
  unreadCount: number;
  /** Milliseconds since the epoch, for the times in words. */
  now: number;
  /**
   * Receives the whole entry on a press, whether or not it was already read.
   */
  handleEntryOnPress: (entry: InboxEntry) => void;
  handleMarkAllOnPress: () => void;
};

function InboxRow({
  entry,
  now,
  onPress,
}: {
  entry: InboxEntry;
  /**
   * All rows get the same moment from the screen instead of reading the clock themselves, so their
   * times in words agree with each other.
   */
  now: number;
  onPress: (entry: InboxEntry) => void;
}) {
  // Spoken as the dot's label, because on screen the state is told only by colour and weight.
  const state = entry.isRead ? 'sudah dibaca' : 'belum dibaca';
  // Later styles win: the unread background replaces the white of the row, and the pressed opacity
  // applies over either. A read entry keeps its dot without a colour, so the texts of read and
  // unread rows stay aligned.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.row,
        !entry.isRead && styles.unreadRow,
        pressed && styles.pressed,
      ]}
      testID="inbox-entry"
    >
      {/* Named by all it shows; the dot says whether it was read. */}
      <View
        accessibilityRole="image"
        accessibilityLabel={state}
        style={[styles.dot, !entry.isRead && styles.unreadDot]}
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText weight={entry.isRead ? 400 : 700} numberOfLines={1} style={styles.title}>
            {entry.title}
          </AppText>
          <AppText size="xs" color="muted.600">
            {receivedTimeText(entry.receivedAt, now)}
          </AppText>
        </View>
        <AppText size="sm" color="muted.600" numberOfLines={3}>
          {entry.body}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The notifications the member received, newest first. */
export function NotificationInboxScreen({
  entries,
  unreadCount,
  now,
  handleEntryOnPress,
  handleMarkAllOnPress,
}: NotificationInboxScreenProps) {
  // renderItem is created anew on each render and closes over now. That lets the rows pick up a
  // new time even when entries is the same array; if it is ever memoised, now must be among its
  // dependencies.
  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        <AppText size="sm" color="muted.600">
          {unreadCount > 0 ? `${unreadCount} belum dibaca` : 'Semua sudah dibaca'}
        </AppText>
        <AppButton
          title="Tandai semua dibaca"
          variant="link"
          size="sm"
          isDisabled={unreadCount === 0}
          onPress={handleMarkAllOnPress}
        />
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <InboxRow entry={item} now={now} onPress={handleEntryOnPress} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<NoDataImageComponent description="Belum ada notifikasi." />}
        testID="inbox-list"
      />
    </View>
  );
}

/**
 * The dot's top margin of 7 lowers it towards the middle of the title line, since the row does not
 * centre its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: themeColor('white'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColor('muted.300'),
  },
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColor('white'),
  },
  unreadRow: { backgroundColor: themeColor('primary.50') },
  pressed: { opacity: 0.7 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  unreadDot: { backgroundColor: themeColor('primary.500') },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeColor('muted.300') },
});
