import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColor } from '@/core/theme';

import { bundledGestureSheet, importGestureSheet } from './gestureSheetChunk';
import { MAX_SHEET_WIDTH, type SheetProps, sheetStyles } from './sheetLook';
import { ToastHost } from './ToastHost';

type GestureSheetModule = typeof import('./GestureSheet');

// The gesture libraries are large, so in the browser they load in their own chunk when a sheet
// first opens, not while the screens that hold closed sheets are drawn; until they have arrived
// (or when they cannot), a sheet opens without the swipe.
let gestureSheet: GestureSheetModule | undefined = bundledGestureSheet;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function loadGestureSheet(): Promise<void> {
  loading ??= importGestureSheet().then(
    (loaded) => {
      gestureSheet = loaded;
      listeners.forEach((listener) => listener());
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Draws the sheet without gestures: a tap on the dimmed area or the back gesture closes it. */
function PlainSheet({ isOpen, onClose, children, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[sheetStyles.root, sheetStyles.backdrop, styles.bottom]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <ScrollView
            testID={testID}
            bounces={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={sheetStyles.content}
          >
            {children}
          </ScrollView>
        </View>
        <ToastHost inWindow />
      </View>
    </Modal>
  );
}

/**
 * The app's bottom sheet, open while `isOpen` is true: its content scrolls without a scroll
 * bar, and a swipe down, a tap on the dimmed area or the back gesture runs `onClose`. It lies
 * in a window of its own above the navigator; notices raised while it is open show above it.
 */
export function ActionSheetComponent(props: SheetProps) {
  const loaded = useSyncExternalStore(subscribe, () => gestureSheet);
  // An opening keeps the form it began with until it has closed; a gesture form that arrives
  // while a plain sheet is open serves the next opening.
  const [opening, setOpening] = useState({ isOpen: false, form: loaded });
  if (opening.isOpen !== props.isOpen) {
    setOpening({ isOpen: props.isOpen, form: props.isOpen ? loaded : opening.form });
  }
  useEffect(() => {
    if (props.isOpen && !loaded) void loadGestureSheet();
  }, [props.isOpen, loaded]);
  const Sheet = opening.form?.GestureSheet ?? PlainSheet;
  return <Sheet {...props} />;
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: MAX_SHEET_WIDTH,
    alignSelf: 'center',
    backgroundColor: themeColor('white'),
    paddingTop: 8,
    ...sheetStyles.rounded,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: themeColor('muted.300'),
    marginBottom: 8,
  },
});
