import type { Connection } from './connection.types';

// The phone's state of its network would take a native module of its own; there a request's
// own failure is the only sign.
export const isKnownOffline: Connection['isKnownOffline'] = () => false;
