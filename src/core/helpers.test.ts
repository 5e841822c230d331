/*
 * Pins the helpers that format amounts, telephone numbers and query fields and that filter typed
 * text, together with two values from the constants. Nearly everything is a table of input and
 * expected output, so a new edge case is one more row.
 */
import { RANDOM_NUMBER, SEARCH_INPUT_REGEX } from './constants';
import {
  constructFields,
  currencyFormat,
  digitsOnly,
  handlePhoneNumberInput,
  telephoneCharacters,
} from './helpers';

describe('currencyFormat', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [false, ''],
    ['', ''],
    [123, '123'],
    [999, '999'],
    [1500, '1.500'],
    [1234567, '1.234.567'],
    [1000000, '1.000.000'],
    [-1234, '-1.234'],
    ['25000', '25.000'],
  ])('%p gives %p', (value, expected) => {
    // The cast is for the rows that are not numbers. In -1234 only the run of digits is grouped,
    // so the minus stays in front of "1.234".
    expect(currencyFormat(value as number)).toBe(expected);
  });
});

describe('handlePhoneNumberInput', () => {
  // For "+0812" the plus goes first, then the leading zero, and "62" is put before "812". A number
  // that already starts with 62 is returned as it is.
  it.each([
    ['0812', '62812'],
    ['62812', '62812'],
    ['812', '62812'],
    ['000812', '62812'],
    ['08123', '628123'],
    ['+62812', '62812'],
    ['+0812', '62812'],
  ])('%s gives %s', (input, expected) => {
    expect(handlePhoneNumberInput(input)).toBe(expected);
  });
});

describe('constructFields', () => {
  it.each([
    [[], ''],
    [['title'], 'fields=["title"]'],
    [['name', 'status'], 'fields=["name","status"]'],
  ])('%j gives %s', (fields, expected) => {
    expect(constructFields(fields)).toBe(expected);
  });
});

describe('SEARCH_INPUT_REGEX', () => {
  // Each character follows harmless letters, so it alone can cause the refusal.
  it.each('!$%^&*()+|~=`\\#{}[]:";\'<>?,./'.split(''))('refuses %s', (char) => {
    expect(SEARCH_INPUT_REGEX.test(`abc${char}`)).toBe(true);
  });

  it.each(['Budi Santoso', 'inv-001_a', 'user@mail', '12345', ''])('accepts %p', (text) => {
    expect(SEARCH_INPUT_REGEX.test(text)).toBe(false);
  });
});

describe('RANDOM_NUMBER', () => {
  it('has six digits and keeps its value', () => {
    expect(String(RANDOM_NUMBER)).toMatch(/^\d{6}$/);
    // The random part is at most 899998, and 100000 added to it gives 999998.
    expect(RANDOM_NUMBER).toBeLessThanOrEqual(999998);
    expect(jest.requireActual('./constants').RANDOM_NUMBER).toBe(RANDOM_NUMBER);
  });
});

describe('what telephone and one-time-code fields keep', () => {
  // A plus counts only as the first character after leading spaces: "62+812" loses it, and "++62"
  // keeps one.
  it.each([
    ['08123456789', '08123456789'],
    ['+62 812-3456-789', '+628123456789'],
    ['  +62812', '+62812'],
    ['62+812', '62812'],
    ['++62', '+62'],
    ['0812abc', '0812'],
    ['abc', ''],
  ])('a telephone typed as %p keeps %p', (typed, kept) => {
    expect(telephoneCharacters(typed)).toBe(kept);
  });

  it('a one-time code keeps its digits alone', () => {
    // The last character is an Arabic-Indic six. `\D` treats everything outside 0 to 9 as a
    // non-digit, so it is dropped too.
    expect(digitsOnly('12a3+4 5٦')).toBe('12345');
  });
});
