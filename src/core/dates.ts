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

// Frappe writes a date as "2027-03-31" and a datetime as "2027-03-31 10:00:00", often with
// microseconds ("2027-03-31 10:00:00.123456"), which no fixed-width pattern reads.
const FRAPPE_DATE_OR_DATETIME = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2}:\d{2})(?:\.\d{1,9})?)?$/;

/** A backend date or datetime as a day in local time; undefined when it is neither. */
export function parseFrappeDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  const parts = FRAPPE_DATE_OR_DATETIME.exec(text ?? '');
  if (!parts) return undefined;
  const [, date, time] = parts;
  const parsed = time
    ? dayjs(`${date} ${time}`, DATE_FRAPPE_UTC_FORMAT, true)
    : dayjs(date, DATE_FRAPPE_FORMAT, true);
  return parsed.isValid() ? parsed : undefined;
}

export { dayjs };
