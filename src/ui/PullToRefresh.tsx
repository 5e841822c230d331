import {
  FlatList,
  type FlatListProps,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { themeColor } from '@/core/theme';

type Refreshable = {
  onRefresh: () => void;
  /** Keeps the indicator turning, e.g. while the list's read is in flight. */
  refreshing?: boolean;
};

export type PullToRefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & Refreshable;

export type RefreshableFlatListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'renderScrollComponent' | 'onRefresh' | 'refreshing'
> &
  Refreshable;

function brandRefreshControl({ onRefresh, refreshing = false }: Refreshable) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[themeColor('primary.500')]}
      tintColor={themeColor('primary.500')}
    />
  );
}

/** A scroll area that refreshes when pulled down from its top. */
export function PullToRefreshScrollView({
  onRefresh,
  refreshing,
  ...props
}: PullToRefreshScrollViewProps) {
  return <ScrollView {...props} refreshControl={brandRefreshControl({ onRefresh, refreshing })} />;
}

/** A virtualised list that refreshes when pulled down from its top. */
export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  ...props
}: RefreshableFlatListProps<T>) {
  return <FlatList {...props} refreshControl={brandRefreshControl({ onRefresh, refreshing })} />;
}
