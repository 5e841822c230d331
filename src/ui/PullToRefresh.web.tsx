import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type GestureResponderEvent,
  type PointerEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { themeColor } from '@/core/theme';

import { ListCell } from './ListRowParts.web';
import type { PullToRefreshScrollViewProps, RefreshableFlatListProps } from './PullToRefresh';

/** How far the pointer must travel down from the top before a release refreshes. */
const PULL_DISTANCE = 96;

// Browsers have no pull-to-refresh for inner scroll areas: a drag down from the top is
// followed by hand, with the mouse as with a finger.
export function PullToRefreshScrollView({
  onRefresh,
  refreshing = false,
  ref,
  ...props
}: PullToRefreshScrollViewProps & { ref?: Ref<ScrollView> }) {
  const scrollView = useRef<ScrollView | null>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // A list hands in its own ref to reach the scroll area; both must see the same node.
  const captureScrollView = useCallback(
    (node: ScrollView | null) => {
      scrollView.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // The element's own offset: scroll events are throttled and may miss the last position.
  const isAtTop = () => {
    const node: unknown = scrollView.current?.getScrollableNode();
    return node instanceof HTMLElement ? node.scrollTop <= 0 : true;
  };

  // As on the phones, a pull while the indicator turns starts nothing.
  const begin = (y: number) => {
    startY.current = !refreshing && isAtTop() ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    pulled.current = Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - startY.current));
    setPull(pulled.current);
  };
  const end = () => {
    const release = startY.current !== null && pulled.current >= PULL_DISTANCE;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (release) onRefresh();
  };

  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

  return (
    <View
      style={styles.container}
      onPointerDown={(event) => isMouse(event) && begin(event.nativeEvent.clientY)}
      onPointerMove={(event) => isMouse(event) && move(event.nativeEvent.clientY)}
      onPointerUp={(event) => isMouse(event) && end()}
      onPointerLeave={(event) => isMouse(event) && end()}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {refreshing ? (
        <View style={styles.spinner} testID="pull-to-refresh-spinner">
          <ActivityIndicator color={themeColor('primary.500')} />
        </View>
      ) : (
        pull > 0 && (
          <View style={[styles.hint, { height: pull / 2 }]} testID="pull-to-refresh-hint">
            <MaterialCommunityIcons
              name={pull >= PULL_DISTANCE ? 'refresh' : 'arrow-down'}
              size={22}
              color={themeColor('primary.500')}
            />
          </View>
        )
      )}
      {/* It takes the keyboard's focus, so that a list of texts alone scrolls by the keys too. */}
      <ScrollView focusable {...props} ref={captureScrollView} />
    </View>
  );
}

// The list keeps its own virtualisation and only draws its scroll area with the pull above.
export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  ...props
}: RefreshableFlatListProps<T>) {
  const renderScrollComponent = useCallback(
    (scrollProps: ScrollViewProps) => (
      <PullToRefreshScrollView {...scrollProps} onRefresh={onRefresh} refreshing={refreshing} />
    ),
    [onRefresh, refreshing],
  );
  return (
    <FlatList
      {...props}
      renderScrollComponent={renderScrollComponent}
      CellRendererComponent={props.getItemLayout ? ListCell : undefined}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hint: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  spinner: { alignItems: 'center', paddingVertical: 8 },
});
