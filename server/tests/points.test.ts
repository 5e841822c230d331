/*
 * Checks the point arithmetic on plain lists of movements, without server or database.
 */
import { expiryOf, pointSummary, pointsFor, type LedgerMovement } from '../domain/points';

/**
 * Takes its expiry from `expiryOf`, so the balance rows also depend on that function.
 */
const earn = (date: string, points: number): LedgerMovement => ({
  date,
  points,
  expiry_date: expiryOf(date),
});
const spend = (date: string, points: number): LedgerMovement => ({
  date,
  points: -points,
  expiry_date: null,
});

describe('point balance', () => {
  // The last two columns are the balance and the part of it that expires this month. In the row
  // that spends first-expiring points, 80 run out on 2026-06-30 and 20 in January 2027; spending
  // 60 leaves 20 of the former, so the balance is 40 with 20 expiring.
  it.each([
    [
      'counts valid points',
      [earn('2026-03-10', 100), earn('2026-05-01', 50)],
      '2026-06-15',
      150,
      0,
    ],
    [
      'drops points past their expiry',
      [earn('2025-04-10', 100), earn('2026-05-01', 50)],
      '2026-06-15',
      50,
      0,
    ],
    [
      'counts points expiring by the end of this month',
      [earn('2025-06-02', 80), earn('2026-01-05', 20)],
      '2026-06-15',
      100,
      80,
    ],
    [
      'spends the points that expire first',
      [earn('2025-06-02', 80), earn('2026-01-05', 20), spend('2026-02-01', 60)],
      '2026-06-15',
      40,
      20,
    ],
    [
      'does not let spent points expire',
      [earn('2025-03-01', 100), spend('2025-06-01', 100), earn('2026-05-01', 30)],
      '2026-06-15',
      30,
      0,
    ],
    [
      'counts a refund as new points',
      [earn('2025-06-02', 50), spend('2026-06-01', 50), earn('2026-06-02', 50)],
      '2026-06-15',
      50,
      0,
    ],
    [
      'ignores movements after today',
      [earn('2026-06-10', 40), earn('2026-06-20', 60)],
      '2026-06-15',
      40,
      0,
    ],
    ['never goes below zero', [spend('2026-06-01', 10)], '2026-06-15', 0, 0],
  ])('%s', (_name, movements, today, balance, expiring) => {
    expect(pointSummary(movements, today)).toEqual({ balance, expiringThisMonth: expiring });
  });

  it('expires earned points at the end of the twelfth month after earning, and rounds factors down', () => {
    // The day of earning does not matter, only its month.
    expect(expiryOf('2025-06-02')).toBe('2026-06-30');
    expect(expiryOf('2024-01-31')).toBe('2025-01-31');
    // 1.5 million at factor 3 gives 4.5, rounded down to 4. Rounding the amount first would give
    // 3.
    expect(pointsFor(1_500_000, 3)).toBe(4);
    expect(pointsFor(999_999, 1)).toBe(0);
  });
});
