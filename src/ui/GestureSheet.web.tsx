import { useCallback, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColor } from '@/core/theme';

import { MAX_SHEET_WIDTH, type SheetProps, sheetStyles } from './sheetLook';
import { ToastHost } from './ToastHost';

/** A release this far down, as a share of the sheet's height, closes it. */
const CLOSING_SHARE = 0.3;
/** A release moving down this fast (px/ms) closes it however far it has come. */
const FLICK_SPEED = 0.6;
const FLICK_WINDOW_MS = 80;
/** Less travel than this is a tap, and the press it ends goes through. */
const TAP_SLOP = 6;
const SETTLE = 'transform 220ms ease-out';

type Drag = { startY: number; offset: number; lastY: number; lastAt: number; speed: number };

// On the web a View's host node is the element itself.
const elementOf = (node: unknown) => (node instanceof HTMLElement ? node : null);

/**
 * The bottom sheet in the browser, on pointer and touch events: it follows a drag down that
 * starts on it while its content is scrolled to the top, closes past a third of its height or
 * on a flick, and springs back otherwise. A tap on the dimmed area or Escape runs `onClose`.
 */
export function GestureSheet({ isOpen, onClose, children, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  const backdrop = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const closeSheet = useRef(onClose);
  useLayoutEffect(() => {
    closeSheet.current = onClose;
  });

  // The drag's listeners sit on the sheet's element itself: a mouse or pen drags through
  // pointer events, a finger through touch events, which go on while the browser pans the
  // content. The press under a drag's release is not a tap.
  const attachSheet = useCallback((node: View | null) => {
    const sheet = elementOf(node);
    if (!sheet) return undefined;
    let drag: Drag | null = null;
    let dragged = false;

    const place = (offset: number, transition: string) => {
      sheet.style.transition = transition;
      sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
      const dimming = elementOf(backdrop.current);
      if (!dimming) return;
      dimming.style.transition = transition && 'opacity 220ms ease-out';
      dimming.style.opacity = String(1 - Math.min(1, offset / Math.max(1, sheet.offsetHeight)));
    };

    const begin = (y: number, target: EventTarget | null) => {
      dragged = false;
      const content = elementOf(scroll.current?.getScrollableNode());
      // A drag inside scrolled content scrolls it back first, as on the phones.
      const scrolled =
        content && target instanceof Node && content.contains(target) && content.scrollTop > 0;
      drag = scrolled
        ? null
        : { startY: y, offset: 0, lastY: y, lastAt: performance.now(), speed: 0 };
    };

    const move = (y: number) => {
      if (!drag) return;
      const now = performance.now();
      drag.speed = (y - drag.lastY) / Math.max(1, now - drag.lastAt);
      drag.lastY = y;
      drag.lastAt = now;
      drag.offset = Math.max(0, y - drag.startY);
      if (drag.offset > TAP_SLOP) dragged = true;
      if (dragged) place(drag.offset, 'none');
    };

    const end = () => {
      const released = drag;
      drag = null;
      if (!released || !dragged) return;
      // A pointer held still before its release is no flick, whatever its last move was.
      const flicked =
        released.speed > FLICK_SPEED && performance.now() - released.lastAt < FLICK_WINDOW_MS;
      const closes =
        released.offset > sheet.offsetHeight * CLOSING_SHARE || (flicked && released.offset > 0);
      if (!closes) {
        place(0, SETTLE);
        return;
      }
      place(sheet.offsetHeight, SETTLE);
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        closeSheet.current();
      };
      sheet.addEventListener('transitionend', close, { once: true });
      // A transition the browser skips (the page hidden meanwhile) sends no end.
      setTimeout(close, 400);
    };

    const notTouch = (event: PointerEvent) => event.pointerType !== 'touch';
    const listeners: [string, (event: never) => void, boolean?][] = [
      [
        'pointerdown',
        (event: PointerEvent) =>
          notTouch(event) && event.button === 0 && begin(event.clientY, event.target),
      ],
      [
        'pointermove',
        (event: PointerEvent) => {
          if (!notTouch(event)) return;
          move(event.clientY);
          // Held only once it is a drag: a tap's click still goes to the button under it.
          if (dragged && !sheet.hasPointerCapture(event.pointerId)) {
            sheet.setPointerCapture(event.pointerId);
          }
        },
      ],
      ['pointerup', (event: PointerEvent) => notTouch(event) && end()],
      ['pointercancel', (event: PointerEvent) => notTouch(event) && end()],
      ['touchstart', (event: TouchEvent) => begin(event.touches[0].clientY, event.target)],
      ['touchmove', (event: TouchEvent) => move(event.touches[0].clientY)],
      ['touchend', end],
      ['touchcancel', end],
      [
        'click',
        (event: MouseEvent) => {
          if (!dragged) return;
          dragged = false;
          event.stopPropagation();
        },
        true,
      ],
    ];
    for (const [type, listener, capture] of listeners) {
      sheet.addEventListener(type, listener as EventListener, capture);
    }
    return () => {
      for (const [type, listener, capture] of listeners) {
        sheet.removeEventListener(type, listener as EventListener, capture);
      }
    };
  }, []);

  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={onClose}>
      <View style={[sheetStyles.root, styles.bottom]}>
        <View
          ref={backdrop}
          style={[StyleSheet.absoluteFill, sheetStyles.backdrop, entrance.fadeIn]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </View>
        <View ref={attachSheet} style={[styles.sheet, entrance.slideIn]}>
          <View style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <ScrollView
            ref={scroll}
            testID={testID}
            bounces={false}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[sheetStyles.content, { paddingBottom: insets.bottom + 16 }]}
          >
            {children}
          </ScrollView>
        </View>
        <ToastHost inWindow />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: MAX_SHEET_WIDTH,
    alignSelf: 'center',
    backgroundColor: themeColor('white'),
    ...sheetStyles.rounded,
  },
  handleArea: { paddingVertical: 10, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: themeColor('muted.300') },
});

// The sheet slides up and the dimming fades in as the sheet opens. Keyframes are web styles,
// outside React Native's style types.
const entrance = StyleSheet.create({
  slideIn: {
    animationKeyframes: [{ from: { transform: 'translateY(100%)' }, to: { transform: 'none' } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
  },
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
  },
} as unknown as Record<'slideIn' | 'fadeIn', object>);
