import { useCallback, useState } from 'react';

import { getBackendBaseUrl } from '@/backend/http';

import { BackendPageScreen } from './BackendPageScreen';

export const TERMS_PAGE_PATH = '/terms-conditions';
export const FAQ_PAGE_PATH = '/frequently-asked-questions';

/** Shows one of the backend's information pages. */
function BackendPageScreenContainer({ path }: { path: string }) {
  const [isLoading, setIsLoading] = useState(true);
  const handleLoadEnd = useCallback(() => setIsLoading(false), []);
  return (
    <BackendPageScreen
      uri={`${getBackendBaseUrl()}${path}`}
      isLoading={isLoading}
      handleLoadEnd={handleLoadEnd}
    />
  );
}

export const TermsAndConditionScreenContainer = () => (
  <BackendPageScreenContainer path={TERMS_PAGE_PATH} />
);

export const FAQScreenContainer = () => <BackendPageScreenContainer path={FAQ_PAGE_PATH} />;
