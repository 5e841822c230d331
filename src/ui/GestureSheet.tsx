import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColor } from '@/core/theme';

import { MAX_SHEET_WIDTH, type SheetProps, sheetStyles } from './sheetLook';
import { ToastHost } from './ToastHost';

/**
 * The bottom sheet with its gestures: a swipe down, a tap on the dimmed area or the back
 * gesture runs `onClose`. The only module that reaches the sheet and gesture libraries.
 */
export function GestureSheet({ isOpen, onClose, children, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Index of the sheet's resting point: 0 when open, -1 when swiped away; the dimming follows it.
  const animatedIndex = useSharedValue(-1);
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));
  const sideMargin = Math.max(0, (width - MAX_SHEET_WIDTH) / 2);
  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={onClose}>
      <GestureHandlerRootView style={sheetStyles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, sheetStyles.backdrop, backdropStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
        <BottomSheet
          index={0}
          animatedIndex={animatedIndex}
          enablePanDownToClose
          enableDynamicSizing
          maxDynamicContentSize={height * 0.9}
          onClose={onClose}
          style={{ marginHorizontal: sideMargin }}
          backgroundStyle={styles.background}
          handleIndicatorStyle={styles.handle}
        >
          <BottomSheetScrollView
            testID={testID}
            bounces={false}
            showsVerticalScrollIndicator={false}
            // The sheet hands the vertical flag to the native side only; the web hides its bar
            // when either flag is false.
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[sheetStyles.content, { paddingBottom: insets.bottom + 16 }]}
          >
            {children}
          </BottomSheetScrollView>
        </BottomSheet>
        <ToastHost inWindow />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: themeColor('white'), ...sheetStyles.rounded },
  handle: { width: 40, height: 4, backgroundColor: themeColor('muted.300') },
});
