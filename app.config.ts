import type { ConfigContext, ExpoConfig } from 'expo/config';

const LOOPBACK_OR_LAN =
  /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})(:\d+)?$/;

/**
 * A release build talks to the backend over HTTPS only; plain HTTP is allowed for
 * loopback and the local network in a development build. Gives the URL without a
 * trailing slash, or throws.
 */
export function checkBackendUrl(url: string, isDevelopmentBuild: boolean): string {
  const trimmed = url.trim().replace(/\/+$/, '');
  if (/^https:\/\/[^/]+/.test(trimmed)) return trimmed;
  if (isDevelopmentBuild && LOOPBACK_OR_LAN.test(trimmed)) return trimmed;
  throw new Error(`The backend URL must be an HTTPS origin, got "${trimmed}"`);
}

/** Analytics go where the build says; only a development build has the local collector as default. */
export const analyticsUrlFor = (
  configured: string | undefined,
  backendUrl: string,
  isDevelopmentBuild: boolean,
) => configured ?? (isDevelopmentBuild ? `${backendUrl}/dev/analytics` : '');

/** Milliseconds a request may take before the app gives up on it: a positive whole number, 30 s by default. */
export function checkRequestTimeout(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 30_000;
  const milliseconds = Number(value);
  if (Number.isInteger(milliseconds) && milliseconds > 0) return milliseconds;
  throw new Error(
    `The request time limit must be a positive number of milliseconds, got "${value}"`,
  );
}

// Every setting is fixed at build time from EXPO_PUBLIC_* variables; the defaults
// point a development build at the local backend on this machine.
const env = process.env;
const buildProfile = env.EXPO_PUBLIC_BUILD_PROFILE ?? 'development';
const backendUrl = checkBackendUrl(
  env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:8000',
  buildProfile === 'development',
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TELVO Loyalty',
  slug: 'telvo-loyalty-customer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: env.EXPO_PUBLIC_LINK_SCHEME ?? 'telvoloyalty',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-logo.png',
  android: {
    package: 'id.telvo.loyalty.customer',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/app-logo.png',
      backgroundColor: '#4080DA',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app-logo.png',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/app-logo.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FBFBFB',
      },
    ],
    'expo-secure-store',
    ['expo-notifications', { color: '#4080DA', defaultChannel: 'TELVO Default Notification' }],
  ],
  extra: {
    buildProfile,
    backendUrl,
    requestTimeoutMs: checkRequestTimeout(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
    analyticsUrl: analyticsUrlFor(
      env.EXPO_PUBLIC_ANALYTICS_URL,
      backendUrl,
      buildProfile === 'development',
    ),
    pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '00000000-0000-4000-8000-000000000000',
    contactPhoneNumber: env.EXPO_PUBLIC_CONTACT_PHONE_NUMBER ?? '(021) 5550 1234',
    contactWhatsappNumber: env.EXPO_PUBLIC_CONTACT_WHATSAPP_NUMBER ?? '+6281255501234',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'cs@telvo.example',
    helpPhoneNumber: env.EXPO_PUBLIC_HELP_PHONE_NUMBER ?? '+6281255505678',
    exampleEmail: env.EXPO_PUBLIC_EXAMPLE_EMAIL ?? 'nama@contoh.com',
  },
});
