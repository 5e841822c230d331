/*
 * Wraps the platform's ScrollView with a refresh control in the theme's primary colour and passes
 * all other props through.
 */
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { themeColor } from '@/core/theme';

export type PullToRefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  onRefresh: () => void;
};

/** A scroll area that refreshes when pulled down from its top. */
export function PullToRefreshScrollView({ onRefresh, ...props }: PullToRefreshScrollViewProps) {
  // Since refreshing stays false, the spinner does not follow how long the work behind onRefresh
  // takes.
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[themeColor('primary.500')]}
          tintColor={themeColor('primary.500')}
        />
      }
    />
  );
}
