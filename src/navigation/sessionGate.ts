import type { SavedCredentialCheck } from '@/core/store/state';

/** The session gate: the signed-in stack needs a credential, a finished bootstrap and no pending first sign-in. */
export const isSessionOpen = (apiKey: string, isAppReady: boolean, isFirstTimeLogin: boolean) =>
  apiKey !== '' && isAppReady && !isFirstTimeLogin;

/**
 * What the root draws: the signed-in stack once the session is open, or at once for a returning
 * member whose records were saved (the bootstrap runs behind it, and the stack stays drawn while
 * this run's member takes their place and the session opens); while a credential found at
 * start without saved records is checked, a spinner, or the missing connection when no answer
 * came; otherwise the sign-in stack. A missing connection never leads to the sign-in stack.
 */
export type RootScreen = 'signed-in' | 'sign-in' | 'checking' | 'no-connection';

export function rootScreen(session: {
  apiKey: string;
  isAppReady: boolean;
  isFirstTimeLogin: boolean;
  showsSavedState: boolean;
  hasMember: boolean;
  savedCredentialCheck: SavedCredentialCheck;
}): RootScreen {
  const { apiKey, isAppReady, isFirstTimeLogin, showsSavedState, hasMember } = session;
  const isChecking = session.savedCredentialCheck === 'checking';
  if (apiKey === '' || isFirstTimeLogin) return 'sign-in';
  if (isAppReady || (hasMember && (showsSavedState || isChecking))) return 'signed-in';
  if (isChecking) return 'checking';
  if (session.savedCredentialCheck === 'unanswered') return 'no-connection';
  return 'sign-in';
}
