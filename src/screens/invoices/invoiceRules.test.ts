/*
 * Tests the pure invoice rules without rendering: cached row texts, remembered searches and
 * recycled row keys. These rules carry results over from earlier calls, so the tests run sequences
 * of calls and compare each outcome with a simple expectation.
 */
import { EMPTY_SALES_INVOICE } from '@/backend/customer/types';

import { filterSalesInvoices, recycledRowKeys, rowKey, rowTexts } from './invoiceRules';

afterEach(() => jest.useRealTimers());

test("a row's texts are kept for the day, and its due state is worked out again after midnight", () => {
  // Month 2 is March. At 23:30 the due date's midnight lies 23.5 hours back, which is cut to 0
  // days; at 00:30 the next day it is 24.5 hours, giving -1.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 23, 30) });
  const invoice = {
    ...EMPTY_SALES_INVOICE,
    invoiceId: 'SINV-2503-0001',
    postingDate: '2025-03-01',
    dueDate: '2025-03-10',
    amount: 150000,
    potentialPoints: 5,
  };
  const first = rowTexts(invoice);
  expect(first).toEqual({
    amount: 'Rp150.000',
    postingDate: '01 March 2025',
    payment: { kind: 'due', date: '10 March 2025', points: '(+5 poin)' },
  });
  // `toBe` demands the same object, which shows that the second call came from the cache.
  expect(rowTexts(invoice)).toBe(first);
  jest.setSystemTime(new Date(2025, 2, 11, 0, 30));
  expect(rowTexts(invoice).payment).toEqual({
    kind: 'overdue',
    date: '10 March 2025',
    points: '(+0 poin)',
  });
});

test('a search finds what a scan of the whole list finds, whatever texts were typed before', () => {
  const ids = ['SINV-1203', 'SINV-1234', 'SINV-2312', 'sinv-0012', 'RET-1230', 'SINV-9999'];
  const stored = ids.map((invoiceId) => ({ ...EMPTY_SALES_INVOICE, invoiceId }));
  const scan = (query: string) =>
    stored.filter((invoice) => invoice.invoiceId.toLowerCase().includes(query));
  // Typing on, backspacing, jumping elsewhere, and more texts than are remembered.
  const typed = ['1', '12', '123', '1234', '123', '12', '1', '', '9', '99', '12', 'sinv', 'sinv-1'];
  // Together with the typed texts this exceeds the 16 remembered searches. By the time `23` is
  // searched, `2` has been dropped, so the search falls back to the whole list.
  const many = Array.from({ length: 20 }, (_, index) => String(index));
  for (const query of [...typed, ...many, '12', '123', '23', '230']) {
    expect(filterSalesInvoices(stored, query)).toEqual(scan(query));
  }
});

describe('recycled row keys', () => {
  const list = (...ids: string[]) =>
    ids.map((invoiceId) => ({ ...EMPTY_SALES_INVOICE, invoiceId }));
  // Records are rebuilt from their numbers here, as keys depend on the number and not on the
  // object.
  const keysOf = (keys: ReadonlyMap<string, string>, ids: string[]) =>
    ids.map((id) => rowKey(keys, { ...EMPTY_SALES_INVOICE, invoiceId: id }));

  it('keeps the key of an invoice that stays and gives the keys that left to the arrivals', () => {
    const first = recycledRowKeys(list('A', 'B', 'C'), new Map());
    const second = recycledRowKeys(list('C', 'D'), first);
    expect(keysOf(second, ['C'])).toEqual(keysOf(first, ['C']));
    // A and B left, so D has to take one of their keys.
    expect(keysOf(first, ['A', 'B'])).toContain(rowKey(second, list('D')[0]));
  });

  it('never gives two rows one key, however the lists shrink and grow', () => {
    const lists = [
      ['A', 'B', 'C'],
      ['C'],
      ['D', 'E', 'F'],
      ['A', 'B'],
      ['C'],
      ['C', 'D', 'E', 'F'],
      ['G'],
      ['A', 'B', 'C', 'D', 'E'],
      [],
    ];
    let keys: ReadonlyMap<string, string> = new Map();
    for (const ids of lists) {
      keys = recycledRowKeys(list(...ids), keys);
      // Shrinking to C leaves just `row-2` in use; D then takes it over, while E and F get the
      // fresh `row-0` and `row-1`.
      expect(new Set(keysOf(keys, ids)).size).toBe(ids.length);
    }
  });

  it('keys the rows past the first ones by their invoice number', () => {
    const ids = Array.from({ length: 60 }, (_, index) => `SINV-${index}`);
    const keys = recycledRowKeys(list(...ids), new Map());
    // The first 48 rows get `row-` keys; index 59 lies beyond them. The differing prefixes keep
    // the two kinds of key apart.
    expect(keysOf(keys, ['SINV-59'])).toEqual(['invoice-SINV-59']);
    expect(new Set(keysOf(keys, ids)).size).toBe(60);
  });
});
