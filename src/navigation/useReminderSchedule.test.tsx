/*
 * Drives `useReminderSchedule` through a real test store and reads the outcome from the in-memory
 * notifications. The steps form one sequence on a single mounted component, so each expectation
 * depends on the state the earlier dispatches left. Every change must replace the whole schedule,
 * with no reminder left behind.
 */
import { act } from '@testing-library/react-native';

import { addApiKey, removeApiKey } from '@/backend/auth/actions';
import { updateCurrentUser, updateUnpaidSalesInvoices } from '@/backend/customer/actions';
import { EMPTY_SALES_INVOICE } from '@/backend/customer/types';
import { DATE_FRAPPE_FORMAT, dayjs } from '@/core/dates';
import { updateRemindersEnabled } from '@/core/reminders';
import { handleClearStore } from '@/core/store/handleClearStore';
import { memoryReminderNotifications } from '@/platform/memoryReminderNotifications';
import { createTestStore } from '@/testing/backend';
import { renderWithProviders } from '@/testing/render';

import { useReminderSchedule } from './useReminderSchedule';

function Scheduler() {
  useReminderSchedule();
  return null;
}

/**
 * Counted from today, so the due date stays ahead of the clock the hook reads whenever the test
 * runs.
 */
const dueIn = (days: number) => dayjs().add(days, 'day').format(DATE_FRAPPE_FORMAT);
const INVOICE = { ...EMPTY_SALES_INVOICE, invoiceId: 'SINV-1', dueDate: dueIn(10) };
const scheduledIds = () => memoryReminderNotifications.scheduled.map((reminder) => reminder.id);

it('schedules for the signed-in member and cancels when paid, switched off or signed out', async () => {
  const { store } = await createTestStore();
  renderWithProviders(<Scheduler />, { store });
  // `act` flushes the re-render and the hook's effect, so the schedule can be read right after
  // each dispatch.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => {
      store.dispatch(action);
    });

  dispatch(addApiKey('token a:b'));
  dispatch(updateUnpaidSalesInvoices([INVOICE]));
  // A key and an unpaid invoice are not enough: `currentUser` is still undefined, so there is no
  // member to remind.
  expect(scheduledIds()).toEqual([]);
  dispatch(updateCurrentUser({ profilePic: '', loyaltyProgram: {} }));
  expect(scheduledIds()).toEqual([`invoice-SINV-1-${INVOICE.dueDate}`]);

  dispatch(updateUnpaidSalesInvoices([]));
  expect(scheduledIds()).toEqual([]);
  // The invoice returns before the switch goes off, so the empty list below comes from the switch,
  // not from a lack of invoices.
  dispatch(updateUnpaidSalesInvoices([INVOICE]));
  dispatch(updateRemindersEnabled(false));
  expect(scheduledIds()).toEqual([]);
  dispatch(updateRemindersEnabled(true));
  expect(scheduledIds()).toHaveLength(1);

  act(() => {
    handleClearStore(store.dispatch);
    store.dispatch(removeApiKey());
  });
  expect(scheduledIds()).toEqual([]);
});
