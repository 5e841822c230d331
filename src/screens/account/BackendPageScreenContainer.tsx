/*
 * Keeps the state of one backend page (loading, shown or failed) with a count of its tries, and
 * hands both to the screen together with the handlers that change them. The end of a load turns
 * loading into shown, a failure turns either into failed, and a retry alone leads out of failed.
 */
import { useCallback, useState } from 'react';

import { backendAddress } from '@/backend/request';

import { type BackendPageState, BackendPageScreen } from './BackendPageScreen';

export const TERMS_PAGE_PATH = '/terms-conditions';
export const FAQ_PAGE_PATH = '/frequently-asked-questions';

/** Shows one of the backend's information pages. */
function BackendPageScreenContainer({ path }: { path: string }) {
  const [pageState, setPageState] = useState<BackendPageState>('loading');
  const [attempt, setAttempt] = useState(0);
  // A failed load still ends; the failure stands until the member retries.
  const handleLoadEnd = useCallback(
    () => setPageState((state) => (state === 'failed' ? state : 'shown')),
    [],
  );
  // Has to stay the same function between renders: the browser's WebPage lists it among the
  // dependencies of its check, so a new one each time would ask for the page again.
  const handleFailure = useCallback(() => setPageState('failed'), []);
  const handleRetryOnPress = useCallback(() => {
    setPageState('loading');
    setAttempt((count) => count + 1);
  }, []);
  return (
    <BackendPageScreen
      uri={backendAddress(path)}
      pageState={pageState}
      attempt={attempt}
      handleLoadEnd={handleLoadEnd}
      handleFailure={handleFailure}
      handleRetryOnPress={handleRetryOnPress}
    />
  );
}

export const TermsAndConditionScreenContainer = () => (
  <BackendPageScreenContainer path={TERMS_PAGE_PATH} />
);

export const FAQScreenContainer = () => <BackendPageScreenContainer path={FAQ_PAGE_PATH} />;
