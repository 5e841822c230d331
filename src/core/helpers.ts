/** Groups every run of digits with full stops: 1234567 gives "1.234.567"; 0 and empty give "". */
export function currencyFormat(value: number | string | null | undefined | false): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return '';
  }
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, '.'));
}

/**
 * Brings a telephone number into the backend's form, "62" and the national number.
 * A leading "+" is dropped first, so "+62812" gives "62812" rather than "6262812".
 */
export function handlePhoneNumberInput(phoneNumber: string): string {
  const withoutPlus = phoneNumber.replace('+', '');
  if (withoutPlus.startsWith('62')) return withoutPlus;
  return `62${withoutPlus.replace(/^0+/, '')}`;
}

/** The fields fragment of a resource query: fields=["name","status"]. */
export function constructFields(fields: readonly string[]): string {
  if (fields.length === 0) return '';
  return `fields=[${fields.map((field) => `"${field}"`).join(',')}]`;
}

/** Whether a value is an object with fields: not null, not a list. */
export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a telephone field keeps of typed text: the digits, and a "+" only at the very start. */
export function telephoneCharacters(text: string): string {
  const digits = text.replace(/\D/g, '');
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** What a one-time-code field keeps of typed text: the digits. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');
