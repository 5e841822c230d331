import { EMPTY_SALES_INVOICE } from '@/backend/customer/types';

import { rowTexts } from './invoiceRules';

afterEach(() => jest.useRealTimers());

test("a row's texts are kept for the day, and its due state is worked out again after midnight", () => {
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
  expect(rowTexts(invoice)).toBe(first);
  jest.setSystemTime(new Date(2025, 2, 11, 0, 30));
  expect(rowTexts(invoice).payment).toEqual({
    kind: 'overdue',
    date: '10 March 2025',
    points: '(+0 poin)',
  });
});
