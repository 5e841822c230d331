/*
 * Checks the wording of arrival times with pairs of local timestamps placed around the limits
 * between one wording and the next.
 */
import { receivedTimeText } from './receivedTimeText';

// Local times: the texts speak of the device's calendar days.
const at = (text: string) => new Date(text).getTime();

// Midnight alone does not give "Kemarin": 23:50 to 00:30 is 40 minutes and stays in minutes, while
// 22:50 to 00:30 is 100 minutes and moves on to the calendar check.
describe('receivedTimeText', () => {
  it.each([
    ['2026-12-24T10:00:30', '2026-12-24T10:01:00', 'Baru saja'],
    ['2026-12-24T10:05:00', '2026-12-24T10:00:00', 'Baru saja'],
    ['2026-12-24T09:55:00', '2026-12-24T10:00:00', '5 menit lalu'],
    ['2026-12-24T09:00:01', '2026-12-24T10:00:00', '59 menit lalu'],
    ['2026-12-24T00:10:00', '2026-12-24T10:00:00', '9 jam lalu'],
    ['2026-12-23T23:50:00', '2026-12-24T00:30:00', '40 menit lalu'],
    ['2026-12-23T22:50:00', '2026-12-24T00:30:00', 'Kemarin 22.50'],
    ['2026-12-23T14:05:00', '2026-12-24T10:00:00', 'Kemarin 14.05'],
    ['2026-12-22T23:59:00', '2026-12-24T00:01:00', '22/12/2026 23.59'],
    ['2026-12-31T14:05:00', '2027-01-01T09:00:00', 'Kemarin 14.05'],
  ])('received %s, now %s: %s', (received, now, text) => {
    expect(receivedTimeText(at(received), at(now))).toBe(text);
  });
});
