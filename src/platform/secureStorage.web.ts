import type { SecureStorage } from './secureStorage.types';

// A browser has no key store: sessionStorage keeps the credential across reloads of
// the tab but not after it is closed, and never reaches the persisted store.
const storage = () => globalThis.sessionStorage;

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
