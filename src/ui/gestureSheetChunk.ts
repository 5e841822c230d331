// A phone's bundle holds the gesture sheet already: it serves the very first opening, which
// would otherwise open without the swipe while the module is being looked up.
import * as GestureSheet from './GestureSheet';

export const bundledGestureSheet: typeof GestureSheet | undefined = GestureSheet;

export const importGestureSheet = () => Promise.resolve(GestureSheet);
