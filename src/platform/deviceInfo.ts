import * as Device from 'expo-device';
import { Platform } from 'react-native';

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
const fallbackName = () =>
  Platform.OS === 'web' ? ['Web', Device.osName].filter(present).join(' ') : 'Unknown device';

/** The `device_info` that the sign-in calls send. */
export const deviceInfo = (): string =>
  describeDevice(Device.brand ?? Device.manufacturer, Device.modelName, fallbackName());
