import type { RandomUuid } from './randomUuid.types';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * Built from `getRandomValues`, which every browser offers; `crypto.randomUUID` exists only on
 * secure origins, and the app is also served over plain HTTP on the local network.
 */
export const randomUuid: RandomUuid['randomUuid'] = () => {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // the RFC 4122 variant
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
};
