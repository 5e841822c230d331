import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type PointerEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { themeColor } from '@/core/theme';

import type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView';

/** How far the pointer must travel down from the top before a release refreshes. */
const PULL_DISTANCE = 96;

// Browsers have no pull-to-refresh for inner scroll areas: a drag down from the top is
// followed by hand, with the mouse as with a finger.
export function PullToRefreshScrollView({ onRefresh, ...props }: PullToRefreshScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  // The element's own offset: scroll events are throttled and may miss the last position.
  const isAtTop = () => {
    const node: unknown = scrollView.current?.getScrollableNode();
    return node instanceof HTMLElement ? node.scrollTop <= 0 : true;
  };

  const begin = (y: number) => {
    startY.current = isAtTop() ? y : null;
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
      {pull > 0 && (
        <View style={[styles.hint, { height: pull / 2 }]} testID="pull-to-refresh-hint">
          <MaterialCommunityIcons
            name={pull >= PULL_DISTANCE ? 'refresh' : 'arrow-down'}
            size={22}
            color={themeColor('primary.500')}
          />
        </View>
      )}
      <ScrollView {...props} ref={scrollView} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hint: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});
