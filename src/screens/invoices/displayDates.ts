import { dayjs } from '@/core/dates';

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
