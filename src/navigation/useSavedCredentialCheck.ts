import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';

/**
 * True while a credential found at start is being checked: neither stack is drawn until the
 * check has decided, so the sign-in options never draw (and ask for their slides) for a member
 * who turns out to be signed in. The check is over when the session opens, when the credential
 * is dropped, when a first sign-in turns out unfinished, or when the customer read fails; a later
 * sign-in never brings it back.
 */
export function useSavedCredentialCheck(isSessionOpen: boolean): boolean {
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const isFetchingCustomer = useAppSelector((state) => state.session.isFetchingCustomerInformation);
  // A first sign-in left unfinished resumes in the sign-in stack, which must stay drawn.
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const [isChecking, setIsChecking] = useState(apiKey !== '' && !isFirstTimeLogin);
  const [customerReadStarted, setCustomerReadStarted] = useState(false);
  if (isChecking && isFetchingCustomer && !customerReadStarted) setCustomerReadStarted(true);
  const customerReadFailed = customerReadStarted && !isFetchingCustomer && !currentUser;
  const isDecided = isSessionOpen || apiKey === '' || isFirstTimeLogin || customerReadFailed;
  if (isChecking && isDecided) setIsChecking(false);
  return isChecking && !isDecided;
}
