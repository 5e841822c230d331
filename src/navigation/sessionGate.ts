/** The session gate: the signed-in stack needs a credential, a finished bootstrap and no pending first sign-in. */
export const isSessionOpen = (apiKey: string, isAppReady: boolean, isFirstTimeLogin: boolean) =>
  apiKey !== '' && isAppReady && !isFirstTimeLogin;
