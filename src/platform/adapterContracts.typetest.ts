/**
 * Compile-time checks, never run: each adapter and its web twin fit one contract, so a
 * signature changed on one side, or an export missing from it, fails the type check.
 */
import type { AppInfo } from './appInfo.types';
import type { Connection } from './connection.types';
import type { PhotoPicker } from './imagePicker.types';
import type { KeyValueStorage } from './keyValueStorage.types';
import type { PageReads } from './pageReads.types';
import type { PictureScaling } from './pictureScaling.types';
import type { PushNotifications } from './push.types';
import type { RandomUuid } from './randomUuid.types';
import type { ReminderNotifications } from './reminderNotifications.types';
import type { ScreenBrightness } from './screenBrightness.types';
import type { SecureStorage } from './secureStorage.types';
import type { UrlOpener } from './urlOpener.types';
import type { EmbeddedPages } from './webView.types';

/** Compiles only when the module has every member of the contract, each of the contract's type. */
type Fits<Contract, Module extends Contract> = Module;

export type AdaptersAndTwins = [
  Fits<AppInfo, typeof import('./appInfo')>,
  Fits<AppInfo, typeof import('./appInfo.web')>,
  Fits<Connection, typeof import('./connection')>,
  Fits<Connection, typeof import('./connection.web')>,
  Fits<PhotoPicker, typeof import('./imagePicker')>,
  Fits<PhotoPicker, typeof import('./imagePicker.web')>,
  Fits<{ keyValueStorage: KeyValueStorage }, typeof import('./keyValueStorage')>,
  Fits<{ pageReads: PageReads }, typeof import('./pageReads')>,
  Fits<{ pageReads: PageReads }, typeof import('./pageReads.web')>,
  Fits<{ memberStorage: KeyValueStorage }, typeof import('./memberStorage')>,
  Fits<{ memberStorage: KeyValueStorage }, typeof import('./memberStorage.web')>,
  Fits<PictureScaling, typeof import('./pictureScaling')>,
  Fits<PushNotifications, typeof import('./push')>,
  Fits<PushNotifications, typeof import('./push.web')>,
  Fits<RandomUuid, typeof import('./randomUuid')>,
  Fits<RandomUuid, typeof import('./randomUuid.web')>,
  Fits<{ reminderNotifications: ReminderNotifications }, typeof import('./reminderNotifications')>,
  Fits<
    { reminderNotifications: ReminderNotifications },
    typeof import('./reminderNotifications.web')
  >,
  Fits<{ screenBrightness: ScreenBrightness }, typeof import('./screenBrightness')>,
  Fits<{ screenBrightness: ScreenBrightness }, typeof import('./screenBrightness.web')>,
  Fits<{ secureStorage: SecureStorage }, typeof import('./secureStorage')>,
  Fits<{ secureStorage: SecureStorage }, typeof import('./secureStorage.web')>,
  Fits<EmbeddedPages, typeof import('./webView')>,
  Fits<EmbeddedPages, typeof import('./webView.web')>,
  Fits<UrlOpener, typeof import('./urlOpener')>,
  Fits<UrlOpener, typeof import('./urlOpener.web')>,
];

export const twinReadingNumbers: SecureStorage = {
  // @ts-expect-error a read that gives a number is not the contract's read
  getItem: async (key: string) => key.length,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

type PushTwinWithoutBanner = Omit<typeof import('./push.web'), 'NotificationBannerHost'>;
// @ts-expect-error a twin that lacks one of the contract's exports does not fit
export type TwinMissingAnExport = Fits<PushNotifications, PushTwinWithoutBanner>;
