/*
 * Shows the member's point history in one of four states: a spinner, a failed read with a retry,
 * an empty text, or the list. The order of the checks decides between them: fetching comes first,
 * and a failure is looked at only when there are no entries. Both bodies without a spinner can be
 * pulled to refresh, through the same handler that serves the retry button. The status marks of a
 * row come from `pointStatus`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PointHistory } from '@/backend/reward/types';
import { DATE_DISPLAY_FULL_FORMAT, reformatDate } from '@/core/dates';
import type { ReadFailure } from '@/core/store/state';
import { themeColor } from '@/core/theme';
import { NoDataImageComponent } from '@/screens/invoices/NoDataImageComponent';
import { FailedListRead } from '@/ui/FailedListRead';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { PullToRefreshScrollView, RefreshableFlatList } from '@/ui/PullToRefresh';
import { AppText } from '@/ui/Text';

import { renderRedemptionIconStatus, statusColorFormatter } from './pointStatus';

export type PointHistoryScreenProps = {
  pointHistories: readonly PointHistory[];
  /**
   * Wins over entries already held, so a refresh replaces the list with the spinner until it ends.
   */
  isFetchingPointHistories: boolean;
  /** Why the point history could not be loaded, while none of it is held. */
  readFailure?: ReadFailure;
  handleRefresh: () => void;
};

/**
 * The icon and the badge are worked out separately from one status and need not agree:
 * "Successful" gets the green arrow but the badge "Proses". The points are printed as they were
 * sent, sign included.
 */
const PointHistoryRow = memo(function PointHistoryRow({ entry }: { entry: PointHistory }) {
  return (
    <View style={styles.row} testID="point-history-row">
      {renderRedemptionIconStatus(entry.status)}
      <View style={styles.middle}>
        <AppText size="sm">{entry.type}</AppText>
        <AppText weight={700}>{reformatDate(entry.date, DATE_DISPLAY_FULL_FORMAT)}</AppText>
        <AppText italic color="primary.600">
          {entry.name}
        </AppText>
      </View>
      <View style={styles.end}>
        {statusColorFormatter(entry.status)}
        <AppText size="xl" weight={700}>
          {entry.points}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that its identity is stable and the list has no new prop to react
 * to on each render.
 */
const renderItem = ({ item }: { item: PointHistory }) => <PointHistoryRow entry={item} />;
/**
 * Keys are positions, so a row does not follow its entry: if one is added on top, each position is
 * redrawn with the entry now in it.
 */
const keyExtractor = (_entry: PointHistory, index: number) => String(index);

export function PointHistoryScreen({
  pointHistories,
  isFetchingPointHistories,
  readFailure,
  handleRefresh,
}: PointHistoryScreenProps) {
  if (isFetchingPointHistories) return <FullScreenSpinner />;
  // The empty body scrolls too, since without a scroll view there would be nothing to pull.
  if (pointHistories.length === 0) {
    return (
      <PullToRefreshScrollView
        style={styles.container}
        contentContainerStyle={styles.empty}
        onRefresh={handleRefresh}
        testID="point-history-empty"
      >
        {readFailure ? (
          <FailedListRead
            title="Riwayat Poin belum dapat dimuat."
            failure={readFailure}
            onRetry={handleRefresh}
          />
        ) : (
          <NoDataImageComponent description="Kamu belum memiliki Poin saat ini. Lakukan pembelian produk untuk mendapatkan Poin." />
        )}
      </PullToRefreshScrollView>
    );
  }
  return (
    <RefreshableFlatList
      style={styles.container}
      data={pointHistories}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onRefresh={handleRefresh}
      testID="point-history-list"
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor('white') },
  empty: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: themeColor('light.200'),
  },
  middle: { flex: 1, gap: 2 },
  // A long state ("Menunggu Konfirmasi") takes two lines here rather than the number or the date.
  end: { flexShrink: 1, maxWidth: '30%', alignItems: 'flex-end', gap: 4 },
});
