import { preloadLazyScreens } from '@/navigation/lazyScreens';
import { loadGestureSheet } from '@/ui/ActionSheetComponent';

// In the app the lazily loaded screens arrive moments after the first screen is drawn, and
// sheets take their gesture form once its piece is loaded; tests load both at once, so they
// are in place before any test starts.
beforeAll(() => Promise.all([preloadLazyScreens(), loadGestureSheet()]));
