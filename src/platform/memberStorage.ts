import { keyValueStorage } from './keyValueStorage';
import type { KeyValueStorage } from './keyValueStorage.types';

// On a phone the member's saved records live as long as the credential in the key store:
// until sign-out or a refused credential clears them.
export const memberStorage: KeyValueStorage = keyValueStorage;
