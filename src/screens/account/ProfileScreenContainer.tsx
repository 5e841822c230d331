/*
 * Feeds the profile screen from the store and turns its presses into navigation or a dispatched
 * sign-out. Progress is not tracked here: the busy flag is read from the store.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { clearExpoPushToken } from '@/backend/auth/operations';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';
import { appVersion } from '@/platform/appInfo';

import { type ProfileMenuRoute, ProfileScreen } from './ProfileScreen';

/**
 * Read once when the module loads, so rendering does not ask for it again.
 */
const { versionName, buildNumber } = appVersion();

export function ProfileScreenContainer() {
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const isLoggingOut = useAppSelector((state) => state.session.isLoggingOut);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();

  // Accepts only routes of the profile menu, which is narrower than what the navigator itself
  // would take.
  const handleNavigateScreen = useCallback(
    (route: ProfileMenuRoute) => navigation.navigate(route),
    [navigation],
  );

  // The backend forgets this device's push token first; only then is the member signed out.
  const handleLogoutOnPress = useCallback(() => {
    // Without a member, a press on the button does nothing at all.
    if (!currentUser) return;
    // The promise is not awaited, so nothing here reacts to its outcome. A member without a
    // loyalty name is sent as an empty string.
    void dispatch(clearExpoPushToken(currentUser.loyaltyMemberName ?? ''));
  }, [currentUser, dispatch]);

  return (
    <ProfileScreen
      currentUser={currentUser}
      isLoggingOut={isLoggingOut}
      versionName={versionName}
      buildNumber={buildNumber}
      handleNavigateScreen={handleNavigateScreen}
      handleLogoutOnPress={handleLogoutOnPress}
    />
  );
}
