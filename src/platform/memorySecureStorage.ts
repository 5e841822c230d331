/*
 * Keeps secrets in a map behind the secure storage contract. Tests can inspect the entries and
 * turn on read or write failures, which last until turned off.
 */
import type { SecureStorage } from './secureStorage.types';

/** An in-memory key store for tests, with a switch to make the next calls fail. */
export function createMemorySecureStorage() {
  const items = new Map<string, string>();
  const failing = { read: false, write: false };
  const check = (fail: boolean) => {
    if (fail) throw new Error('secure storage unavailable');
  };
  // Flip the properties of `failing` rather than replacing the object: the methods read the
  // original one.
  const storage: SecureStorage & { items: Map<string, string>; failing: typeof failing } = {
    items,
    failing,
    getItem: async (key) => {
      check(failing.read);
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check(failing.write);
      items.set(key, value);
    },
    // Deleting ignores both switches.
    deleteItem: async (key) => {
      items.delete(key);
    },
  };
  return storage;
}

export const memorySecureStorage = createMemorySecureStorage();
