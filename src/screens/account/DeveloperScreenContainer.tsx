/*
 * Feeds the developer screen from the store: the push token from the session, the error logs from
 * the control state.
 */
import { useAppSelector } from '@/core/store/hooks';

import { DeveloperScreen } from './DeveloperScreen';

export function DeveloperScreenContainer() {
  const expoPushToken = useAppSelector((state) => state.session.expoPushToken);
  const errorLogs = useAppSelector((state) => state.control.errorLogs);
  return <DeveloperScreen expoPushToken={expoPushToken} errorLogs={errorLogs} />;
}
