/**
 * The joins between layers are typed: each `@ts-expect-error` line below is a mistake that
 * once compiled, and `typecheck` fails as soon as one of them compiles again. The cases
 * run the correct form next to each mistake.
 */
import { removeApiKey, updateLoggingInStatus } from '@/backend/auth/actions';
import { updateSalesInvoices } from '@/backend/customer/actions';
import { fetchSalesInvoices } from '@/backend/customer/operations';
import { buildRequest } from '@/backend/request';
import { defineOperation } from '@/backend/runOperation';
import { handleHttpError } from '@/core/failurePolicy';
import * as T from '@/core/store/actionTypes';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { reducers } from '@/core/store/reducers';
import { createAction } from '@/core/store/vocabulary';

const initial = () => reducers(undefined, { type: '@@INIT' });

describe('store vocabulary', () => {
  it('gives each creator the type of its field', () => {
    const invoices = [{ invoiceId: 'INV-1' }] as Parameters<typeof updateSalesInvoices>[0];
    expect(reducers(initial(), updateSalesInvoices(invoices)).control.salesInvoices).toBe(invoices);
    expect(createAction(T.UPDATE_SALES_INVOICES)([])).toEqual(updateSalesInvoices([]));
    expect(reducers(initial(), removeApiKey()).session.apiKey).toBe('');

    const mistakes = [
      // @ts-expect-error a creator's payload is its field's type, not what the caller names
      () => createAction<string>(T.UPDATE_SALES_INVOICES),
      // @ts-expect-error a text where a list of invoices belongs
      () => updateSalesInvoices('INV-1'),
      // @ts-expect-error a type string outside the vocabulary
      () => createAction('UPDATE_SALES_INVOICE'),
      // @ts-expect-error the clearing type has no payload to give
      () => createAction(T.REMOVE_API_KEY),
    ];
    expect(mistakes).toHaveLength(4);
  });
});

describe('endpoint catalogue', () => {
  it('builds a request only from an endpoint and its own arguments', () => {
    const request = buildRequest('getInvoices', {
      loyalty_member_name: 'LM-1',
      status_invoice: 'All',
    });
    expect(request.url).toContain('/api/method/telvo_loyalty_app_backend.api.get_invoices?data=');

    const mistakes = [
      // @ts-expect-error an argument is missing
      () => buildRequest('getInvoices', { loyalty_member_name: 'LM-1' }),
      // @ts-expect-error an invoice status the backend does not know
      () => buildRequest('getInvoices', { loyalty_member_name: 'LM-1', status_invoice: 'Paid' }),
      // @ts-expect-error an endpoint outside the catalogue
      () => buildRequest('get_invoices', {}),
      // @ts-expect-error an endpoint without arguments takes none
      () => buildRequest('getLoggedUser', { user: 'x' }),
    ];
    expect(mistakes).toHaveLength(4);
  });
});

describe('operations', () => {
  it('take their own arguments and a busy flag creator', () => {
    expect(typeof fetchSalesInvoices('LM-1', 'Unpaid')).toBe('function');

    const mistakes = [
      // @ts-expect-error an invoice status the backend does not know
      () => fetchSalesInvoices('LM-1', 'Paid'),
      () =>
        defineOperation(() => ({
          title: 'Gagal',
          // @ts-expect-error a creator of another field is no busy flag
          busyFlag: updateSalesInvoices,
          request: buildRequest('getLoggedUser'),
          onAnswer: () => undefined,
        })),
    ];
    expect(mistakes).toHaveLength(2);
  });
});

describe('failure policy', () => {
  it('takes only a typed failure', () => {
    const notice = { title: 'Gagal', description: '' };
    const dispatched: string[] = [];
    handleHttpError(
      { kind: 'no-answer', reason: 'timeout' },
      notice,
      (action) => {
        dispatched.push(action.type);
      },
      updateLoggingInStatus,
    );
    expect(dispatched).toEqual([T.UPDATE_LOGGING_IN_STATUS]);

    const mistakes = [
      // @ts-expect-error a bare status is no failure
      () => handleHttpError({ status: 500 }, notice, () => undefined, updateLoggingInStatus),
      // @ts-expect-error nor is whatever was thrown
      () => handleHttpError(new Error('x'), notice, () => undefined, updateLoggingInStatus),
      // @ts-expect-error an unreadable answer says why
      () => handleHttpError({ kind: 'bad-data' }, notice, () => undefined, updateLoggingInStatus),
    ];
    expect(mistakes).toHaveLength(3);
  });
});

/** Never rendered: the store hooks only need to compile. */
export function useStoreHookMistakes() {
  // @ts-expect-error a field the session does not have
  const unknownField = useAppSelector((state) => state.session.isLoading);
  // @ts-expect-error the typed store knows its state without a cast
  const unknownSlice = useAppStore().getState().controls;
  return [unknownField, unknownSlice];
}
