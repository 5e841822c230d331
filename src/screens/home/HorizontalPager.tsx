import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { DEVICE_WIDTH } from '@/core/constants';
import { pagerKeyProps } from '@/ui/pagerKeys';

type Props<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** Gap between two neighbouring pages while they slide. */
  pageMargin: number;
  /** A fixed height; without it the height follows `aspectRatio` of the measured width. */
  height?: number;
  aspectRatio?: number;
  onPageSelected: (position: number) => void;
  testID?: string;
};

/**
 * A horizontal pager built on a paging FlatList, which works on Android, iOS and the web
 * alike. Each page takes the pager's whole width; the margin is split over both sides.
 */
export function HorizontalPager<T>({
  data,
  keyExtractor,
  renderPage,
  pageMargin,
  height,
  aspectRatio,
  onPageSelected,
  testID,
}: Props<T>) {
  const [width, setWidth] = useState(DEVICE_WIDTH);
  const position = useRef(0);
  const pageHeight = height ?? (aspectRatio ? (width - pageMargin) / aspectRatio : undefined);

  // A pager drawn anew (after a refresh) starts at its first page, so it says so, as a native
  // pager does; whoever marks the page in view then follows it.
  const [reportOnMount] = useState(() => onPageSelected);
  useEffect(() => reportOnMount(0), [reportOnMount]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  // The web has no momentum events, so the page is read from every scroll position.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      const clamped = Math.max(0, Math.min(data.length - 1, page));
      if (clamped !== position.current) {
        position.current = clamped;
        onPageSelected(clamped);
      }
    },
    [width, data.length, onPageSelected],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View onLayout={handleLayout} style={{ height: pageHeight }} testID={testID}>
      <FlatList
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        onScroll={handleScroll}
        scrollEventThrottle={32}
        {...pagerKeyProps(width)}
        renderItem={({ item, index }) => (
          <View
            style={[styles.page, { width, height: pageHeight, paddingHorizontal: pageMargin / 2 }]}
          >
            {renderPage(item, index)}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
