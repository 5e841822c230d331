/** In the browser the gesture sheet is a chunk of its own, fetched when a sheet first opens. */
export const bundledGestureSheet: typeof import('./GestureSheet') | undefined = undefined;

export const importGestureSheet = () => import('./GestureSheet');
