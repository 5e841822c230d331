import { preloadLazyScreens } from '@/navigation/lazyScreens';

// In the app the lazily loaded screens arrive moments after the first screen is drawn; tests
// load them at once, so they are in place before any test starts.
beforeAll(() => preloadLazyScreens());
