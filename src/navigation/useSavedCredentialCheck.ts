import { useEffect, useState } from 'react';

import { updateSavedCredentialCheck } from '@/backend/auth/actions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { SavedCredentialCheck } from '@/core/store/state';

/**
 * Where the check of a credential found at start stands (the start-up begins it). While it
 * runs, the sign-in options are never drawn (nor ask for their slides) for a member who turns
 * out to be signed in. It is over when the session opens, when the credential is dropped, when
 * a first sign-in turns out unfinished, or when the customer read fails with an answer; a read
 * that got none leaves it "unanswered" until the member tries again. A later sign-in never
 * brings it back.
 */
export function useSavedCredentialCheck(isSessionOpen: boolean): SavedCredentialCheck {
  const dispatch = useAppDispatch();
  const check = useAppSelector((state) => state.session.savedCredentialCheck);
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const hasMember = useAppSelector((state) => state.control.currentUser !== undefined);
  const showsSavedState = useAppSelector((state) => state.session.showsSavedState);
  const isFetchingCustomer = useAppSelector((state) => state.session.isFetchingCustomerInformation);
  // A first sign-in left unfinished resumes in the sign-in stack, which must stay drawn.
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const [customerReadStarted, setCustomerReadStarted] = useState(false);
  if (check === 'checking' && isFetchingCustomer && !customerReadStarted) {
    setCustomerReadStarted(true);
  }
  // A read that got no answer is tried again; only the next one's outcome counts.
  if (check === 'unanswered' && customerReadStarted) setCustomerReadStarted(false);
  // This run's member never came: the read ended with the saved one, or none, still in place.
  const customerReadFailed =
    customerReadStarted && !isFetchingCustomer && (showsSavedState || !hasMember);
  const isDecided =
    check === 'checking' &&
    (isSessionOpen || apiKey === '' || isFirstTimeLogin || customerReadFailed);
  useEffect(() => {
    if (isDecided) dispatch(updateSavedCredentialCheck('none'));
  }, [isDecided, dispatch]);
  return isDecided ? 'none' : check;
}
