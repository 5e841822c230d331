import type { KeyValueStorage } from './keyValueStorage.types';

// The browser keeps the credential for the tab only (sessionStorage): the member's saved
// records go with it, so a closed tab leaves nothing of the member on a shared computer.
const storage = () => globalThis.sessionStorage;

export const memberStorage: KeyValueStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
};
