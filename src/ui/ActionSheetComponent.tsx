import { GestureSheet } from './GestureSheet';

/**
 * The app's bottom sheet, open while `isOpen` is true: its content scrolls without a scroll
 * bar, and a swipe down, a tap on the dimmed area or the back gesture (Escape in the browser)
 * runs `onClose`. It lies in a window of its own above the navigator; notices raised while it
 * is open show above it. Phones draw it with the sheet library; the browser with a light twin
 * on pointer events, so the gesture libraries never ship to it.
 */
export const ActionSheetComponent = GestureSheet;
