/*
 * Checks which backend date texts are read as local time and which give undefined.
 */
import { parseFrappeDate } from './dates';

describe('parseFrappeDate', () => {
  // Fractions of a second are cut off, and a bare date becomes midnight.
  it.each([
    ['2027-03-31', '2027-03-31 00:00:00'],
    ['2027-03-31 10:15:30', '2027-03-31 10:15:30'],
    ['2027-03-31 10:15:30.5', '2027-03-31 10:15:30'],
    ['2027-03-31 10:15:30.123456', '2027-03-31 10:15:30'],
    ['2028-02-29', '2028-02-29 00:00:00'],
  ])('reads %p as %p local time', (text, expected) => {
    expect(parseFrappeDate(text)?.format('YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });

  // '2027-02-30' has the right shape and fails only in the strict parse; '2027-03-31 10:15'
  // already fails the pattern.
  it.each([
    '',
    null,
    undefined,
    'bukan tanggal',
    '2027-02-30',
    '2027-13-01',
    '31-03-2027',
    '2027-03-31T10:15:30',
    '2027-03-31 25:00:00',
    '2027-03-31 10:15',
    '2027-03-31 10:15:30.',
    ' 2027-03-31',
  ])('refuses %p', (text) => {
    expect(parseFrappeDate(text)).toBeUndefined();
  });
});
