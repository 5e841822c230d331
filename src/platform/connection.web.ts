import type { Connection } from './connection.types';

// A browser's `onLine` is false only without any network; true does not promise a route.
export const isKnownOffline: Connection['isKnownOffline'] = () =>
  typeof navigator !== 'undefined' && navigator.onLine === false;
