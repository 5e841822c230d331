/*
 * Draws the rewards as a grid below a row of category chips. It works from props alone: the
 * rewards arrive already filtered, with the categories and the number of columns beside them.
 * Chips and empty notice are parts of the list itself, so the chips stay within reach when a
 * filter matches nothing. Presses and refreshes are passed on to the handlers.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RewardItem } from '@/backend/reward/types';
import type { ReadFailure } from '@/core/store/state';
import { themeColor } from '@/core/theme';
import { NoDataImageComponent } from '@/screens/invoices/NoDataImageComponent';
import { FailedListRead } from '@/ui/FailedListRead';
import { RefreshableFlatList } from '@/ui/PullToRefresh';

import { FilterItemList } from './FilterItemList';
import { RewardItemComponent } from './RewardItemComponent';

export type RewardScreenProps = {
  /**
   * Already narrowed to the selected category, so an empty array can mean no rewards at all or
   * none in that category.
   */
  rewardItems: readonly RewardItem[];
  itemCategories: readonly string[];
  /**
   * Empty text means that no filter is set.
   */
  selectedItemCategory: string;
  isFetchingRewardItems: boolean;
  /** Why the rewards could not be loaded, while none are held. */
  readFailure?: ReadFailure;
  /**
   * Each value allowed here needs a width in COLUMN_WIDTH.
   */
  numberOfColumns: 2 | 3;
  handleRewardItemOnPress: (id: string) => void;
  handleToChangeSelectedItemCategory: (category: string) => void;
  handleRefresh: () => void;
};

/**
 * A fixed share per cell keeps an unfilled last row in line: with four rewards in three columns,
 * the fourth takes 33.333% and does not stretch across the row.
 */
const COLUMN_WIDTH = { 2: '50%', 3: '33.333%' } as const;

/**
 * Keys are positions, so ids need not be unique. After a filter change the first cell is kept and
 * receives whichever reward now comes first.
 */
const keyExtractor = (_item: RewardItem, index: number) => String(index);

export function RewardScreen({
  rewardItems,
  itemCategories,
  selectedItemCategory,
  isFetchingRewardItems,
  readFailure,
  numberOfColumns,
  handleRewardItemOnPress,
  handleToChangeSelectedItemCategory,
  handleRefresh,
}: RewardScreenProps) {
  const renderItem = useCallback(
    ({ item }: { item: RewardItem }) => (
      <View style={[styles.column, { width: COLUMN_WIDTH[numberOfColumns] }]}>
        <RewardItemComponent rewardItem={item} handleRewardItemOnPress={handleRewardItemOnPress} />
      </View>
    ),
    [numberOfColumns, handleRewardItemOnPress],
  );
  // When there is nothing to show, readFailure decides between a notice with a retry and the plain
  // empty text. The fetching flag drives both the pull indicator and the retry's busy state, and
  // the grid stays drawn during a refresh.
  return (
    <RefreshableFlatList
      // A grid cannot change its number of columns in place; it is built anew.
      key={`grid-${numberOfColumns}`}
      style={styles.container}
      contentContainerStyle={styles.content}
      data={rewardItems}
      numColumns={numberOfColumns}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <FilterItemList
          itemCategories={itemCategories}
          selectedItemCategory={selectedItemCategory}
          handleToChangeSelectedItemCategory={handleToChangeSelectedItemCategory}
        />
      }
      ListEmptyComponent={
        readFailure ? (
          <FailedListRead
            title="Daftar Hadiah belum dapat dimuat."
            failure={readFailure}
            onRetry={handleRefresh}
            isRetrying={isFetchingRewardItems}
          />
        ) : (
          <NoDataImageComponent description="Belum ada penukaran hadiah saat ini." />
        )
      }
      refreshing={isFetchingRewardItems}
      onRefresh={handleRefresh}
      testID="reward-grid"
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { paddingHorizontal: 12, paddingBottom: 16, flexGrow: 1 },
  column: { alignItems: 'center' },
});
