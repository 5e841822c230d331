/*
 * Draws a panel at the bottom edge of a modal window, with a fixed handle above scrolling content.
 * It keeps no state: the dimmed area and the back gesture call `onClose`, and the caller closes
 * the sheet through `isOpen`. The handle is a plain view that answers no drag.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColor } from '@/core/theme';

type Props = {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A bottom sheet: slides up over the screen; a tap on the dimmed area or back closes it. */
export function Sheet({ isOpen, onClose, children, testID }: Props) {
  // The bottom inset is added to the padding so the content clears the system's bar: an inset of
  // 34 gives 50.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height cap leaves a tenth of the window free to tap for closing; longer content scrolls.
 * Past 640 the sheet stays centred, with 180 free on each side at 1000.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: themeColor('white'),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: themeColor('muted.300'),
    marginBottom: 8,
  },
  content: { paddingHorizontal: 16 },
});
