/*
 * Turns the untyped `extra` values of the Expo config into one typed settings object. This happens
 * once, when the module is first imported, and later readers share that object. Each field has a
 * fallback, so a missing value does not stop the app from loading.
 */
import Constants from 'expo-constants';

export type AppSettings = {
  buildProfile: string;
  backendUrl: string;
  requestTimeoutMs: number;
  analyticsUrl: string;
  pushProjectId: string;
  linkScheme: string;
  contactPhoneNumber: string;
  contactWhatsappNumber: string;
  contactEmail: string;
  helpPhoneNumber: string;
  exampleEmail: string;
};

function readSettings(): AppSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  // Only strings pass: a number under one of these keys gives the fallback rather than being
  // converted. An empty string is kept as it is.
  const text = (key: keyof AppSettings, fallback = '') =>
    typeof extra[key] === 'string' ? (extra[key] as string) : fallback;
  // Read from beside `extra`, not inside it. It may be one string or a list, of which the first is
  // used.
  const scheme = Constants.expoConfig?.scheme;
  const buildProfile = text('buildProfile', 'development');
  return {
    buildProfile,
    // app.config.ts has refused a backend URL that this build may not use.
    backendUrl: text('backendUrl', 'http://127.0.0.1:8000'),
    requestTimeoutMs: typeof extra.requestTimeoutMs === 'number' ? extra.requestTimeoutMs : 30_000,
    analyticsUrl: text('analyticsUrl'),
    pushProjectId: text('pushProjectId'),
    linkScheme: (Array.isArray(scheme) ? scheme[0] : scheme) ?? 'telvoloyalty',
    contactPhoneNumber: text('contactPhoneNumber'),
    contactWhatsappNumber: text('contactWhatsappNumber'),
    contactEmail: text('contactEmail'),
    helpPhoneNumber: text('helpPhoneNumber'),
    exampleEmail: text('exampleEmail'),
  };
}

/** Settings fixed when the app was built (app.config.ts `extra`). */
export const settings: AppSettings = readSettings();
