/*
 * Gathers the fixed values that other modules share: status texts and their colours, sizes and
 * limits, contact details, storage keys and screen categories. Nearly everything is a literal,
 * while the contact details are copied from `settings` and the device width and random number are
 * worked out once, when the module loads.
 */
import { Dimensions } from 'react-native';

import { settings } from './settings';

export const SUCCESSFUL = 'Successful';
export const CANCEL = 'Cancelled';
export const PROCESS = 'Requested';

export const SUCCESSFUL_COLOR = 'success.700';
export const CANCEL_COLOR = 'danger.700';
export const PROCESS_COLOR = 'warning.700';
export const DEFAULT_COLOR = 'muted.600';

/**
 * Measured at load, so a later rotation or browser resize does not change it.
 */
export const DEVICE_WIDTH = Dimensions.get('window').width;
export const NUMBER_OF_SHOWN_INVOICES = 5;
export const OTP_LENGTH = 6;
export const PRICE_PER_POINT = 1000000;
export const DELAY_LONG_PRESS = 5000;
/**
 * Width over height: a banner 350 wide is 150 high.
 */
export const BANNER_ASPECT_RATIO = 7 / 3;

/** Six digits, drawn once per start; part of uploaded picture file names. */
export const RANDOM_NUMBER = 100000 + Math.floor(Math.random() * 899999);

/**
 * `as const` keeps the literal types, so a union such as 'Unpaid' | 'All' can be derived from the
 * values.
 */
export const INVOICE_STATUS = { UNPAID: 'Unpaid', ALL: 'All' } as const;
export const FEEDBACK_STATUS = { NEW: 'New', READ: 'Read' } as const;
export const REDEMPTION_STATUS = { SUCCESSFUL: 'Successful', FAILED: 'Failed' } as const;
export const LOYALTY_GROUP = { TELVO: 'TELVO', OMBRA: 'OMBRA' } as const;

export const TELVO_PHONE_NUMBER = settings.contactPhoneNumber;
export const TELVO_WHATSAPP_NUMBER = settings.contactWhatsappNumber;
export const TELVO_EMAIL = settings.contactEmail;

/** The backend's rule for a new password. */
export const PASSWORD_MIN_LENGTH = 8;

/** Characters that a search input refuses. */
export const SEARCH_INPUT_REGEX = /[!$%^&*()+|~=`\\#{}[\]:";'<>?,./]/;

/**
 * Changing this key would leave a credential saved under the old one unfound, and its owner would
 * start signed out.
 */
export const SECURE_STORE_TOKEN_KEY = 'telvo_customer_apiKey_production';
/** Beside the credential: set while its owner must still replace the first password. */
export const SECURE_STORE_FIRST_TIME_LOGIN_KEY = 'telvo_customer_isFirstTimeLogin_production';
export const KIRRA_NOTIFICATION_CHANNEL = 'TELVO Default Notification';

/**
 * The categories are texts, not numbers: a strict comparison with 1 fails.
 */
export const CATEGORY_HOME_SCREEN = '1';
export const CATEGORY_REWARD_SCREEN = '2';
export const CATEGORY_PROMOTION_BANNER_SCREEN = '3';
export const CATEGORY_ALL_BRAND_SCREEN = '4';
export const CATEGORY_INVOICE_SCREEN = '5';
export const CATEGORY_REDEMPTION_SCREEN = '6';
export const CATEGORY_POINT_HISTORY_SCREEN = '7';
export const CATEGORY_PROFILE_SCREEN = '8';
export const CATEGORY_STORE_LIST_SCREEN = '9';
export const CATEGORY_FEEDBACK_SCREEN = '10';
export const CATEGORY_CONTACTS_SCREEN = '11';
export const CATEGORY_TERMS_SCREEN = '12';
export const CATEGORY_SETTING_SCREEN = '13';
export const CATEGORY_CHANGE_PASSWORD_SCREEN = '14';
