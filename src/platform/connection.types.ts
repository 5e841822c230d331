/** What the device itself knows of its connection. */
export type Connection = {
  /**
   * True only when the device reports that it has no network at all: nothing sent now can
   * reach the backend. False says nothing: a network may still fail to carry a request.
   */
  isKnownOffline: () => boolean;
};
