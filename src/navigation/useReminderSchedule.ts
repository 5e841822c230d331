import { useEffect } from 'react';

import { memberReminders } from '@/core/reminders';
import { useAppSelector } from '@/core/store/hooks';
import { reminderNotifications } from '@/platform/reminderNotifications';

/**
 * Schedules the member's reminders again whenever the member's information, the unpaid
 * invoices or the switch change; without a signed-in member nothing stays scheduled.
 */
export function useReminderSchedule() {
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const unpaidSalesInvoices = useAppSelector((state) => state.control.unpaidSalesInvoices);
  const remindersEnabled = useAppSelector((state) => state.data.remindersEnabled);
  useEffect(() => {
    const member = apiKey === '' ? undefined : currentUser;
    const { scheduled } = memberReminders(
      new Date(),
      member,
      unpaidSalesInvoices,
      remindersEnabled,
    );
    reminderNotifications.replaceReminders(scheduled);
  }, [apiKey, currentUser, unpaidSalesInvoices, remindersEnabled]);
}
