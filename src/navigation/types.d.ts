import type { HomeStackParamList, LoginStackParamList } from './routes';

declare global {
  namespace ReactNavigation {
    // Both stacks are shown at the root, one at a time.
    interface RootParamList extends HomeStackParamList, LoginStackParamList {}
  }
}
