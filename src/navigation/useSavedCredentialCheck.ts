import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';

/**
 * True while a credential found at start is being checked: neither stack is drawn until the
 * check has decided, so the sign-in options never draw (and ask for their slides) for a member
 * who turns out to be signed in. The check is over when the session opens, when the credential
 * is dropped, or when the customer read fails; a later sign-in never brings it back.
 */
export function useSavedCredentialCheck(isSessionOpen: boolean): boolean {
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const isFetchingCustomer = useAppSelector((state) => state.session.isFetchingCustomerInformation);
  const [isChecking, setIsChecking] = useState(apiKey !== '');
  const [customerReadStarted, setCustomerReadStarted] = useState(false);
  if (isChecking && isFetchingCustomer && !customerReadStarted) setCustomerReadStarted(true);
  const customerReadFailed = customerReadStarted && !isFetchingCustomer && !currentUser;
  if (isChecking && (isSessionOpen || apiKey === '' || customerReadFailed)) setIsChecking(false);
  return isChecking && !isSessionOpen && apiKey !== '' && !customerReadFailed;
}
