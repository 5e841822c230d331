import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './randomUuid.types';

// The phone's JavaScript engine has no Web Crypto; the platform's secure generator makes it.
export const randomUuid: RandomUuid['randomUuid'] = () => randomUUID();
