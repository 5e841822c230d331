import { Platform } from 'react-native';

// expo-device parses the user agent as it loads, so it stays out of the start-up script.
type DeviceModule = typeof import('expo-device');

/** Fetches the device module (the browser's own chunk); a sign-in waits for it. */
export const loadDeviceModule = (): Promise<DeviceModule> => import('expo-device');

const present = (part: string | null | undefined): part is string =>
  typeof part === 'string' && part.trim() !== '';

/** Brand and model joined by one space; a missing part is left out, both missing give the fallback. */
export function describeDevice(
  brand: string | null | undefined,
  modelName: string | null | undefined,
  fallback: string,
): string {
  const parts = [brand, modelName].filter(present).map((part) => part.trim());
  return parts.length > 0 ? parts.join(' ') : fallback;
}

// A browser reports no brand and, on a desktop, no model either: the operating system says enough.
const fallbackName = (device: DeviceModule) =>
  Platform.OS === 'web' ? ['Web', device.osName].filter(present).join(' ') : 'Unknown device';

/** The `device_info` that the sign-in calls send. */
export async function deviceInfo(): Promise<string> {
  const device = await loadDeviceModule();
  return describeDevice(
    device.brand ?? device.manufacturer,
    device.modelName,
    fallbackName(device),
  );
}
