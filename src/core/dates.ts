import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_DISPLAY_FULL_FORMAT = 'DD MMMM YYYY';
export const DATE_TIME_DISPLAY_FORMAT = 'HH:mm DD/MMM/YYYY';
export const DATE_TIME_DISPLAY_SHORT_FORMAT = 'HH:mm DD/MM/YYYY';
export const DATE_FRAPPE_FORMAT = 'YYYY-MM-DD';
export const DATE_FRAPPE_UTC_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const DATE_PICTURE_FORMAT = 'YYYYMMDDss';
export const DATE_TIME_INVOICE_FORMAT = 'DD MMMM YYYY HH:mm:ss';

/** Today as the backend writes dates, in the device's local time. */
export const today = () => dayjs().format(DATE_FRAPPE_FORMAT);

/**
 * Rewrites a backend date text in another pattern, in local time without conversion.
 * Without a `fromPattern` the text is read as ISO 8601. An empty or unreadable text gives "".
 */
export function reformatDate(
  text: string | null | undefined,
  toPattern: string,
  fromPattern?: string,
): string {
  if (!text) return '';
  const date = fromPattern === undefined ? dayjs(text) : dayjs(text, fromPattern);
  return date.isValid() ? date.format(toPattern) : '';
}

/** A backend date ("YYYY-MM-DD") as "01 March 2025"; an empty or unreadable one gives "". */
export const displayFullDate = (text: string | null | undefined) =>
  reformatDate(text, DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT);

/** A backend date ("YYYY-MM-DD") as "01 March 2025"; any other text is shown as it came. */
export function displayDateOrText(text: string): string {
  const date = dayjs(text, DATE_FRAPPE_FORMAT, true);
  return date.isValid() ? date.format(DATE_DISPLAY_FULL_FORMAT) : text;
}

export { dayjs };
