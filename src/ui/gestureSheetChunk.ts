/** The gesture sheet's own chunk, fetched on demand. */
export const importGestureSheet = () => import('./GestureSheet');
