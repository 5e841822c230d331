import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's navigation container, for moves that start outside a screen. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
