/*
 * Checks what the app store saves and brings back between runs, using the real store with the two
 * platform storages. A test either dispatches actions and flushes, or writes a raw record by hand,
 * then builds a fresh store and looks at the state it starts with. Building a second store stands
 * for the next start of the app, so the storages are the only state the two share. They are
 * cleared before each test that relies on them being empty.
 */
import { updateCurrentUsername } from '@/backend/auth/actions';
import {
  updateCurrentUser,
  updateSalesInvoices,
  updateUnpaidSalesInvoices,
} from '@/backend/customer/actions';
import type { SalesInvoice } from '@/backend/customer/types';
import { updateOnBoardingData } from '@/backend/settings/actions';
import { updateRewardItems } from '@/backend/reward/actions';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { memberStorage } from '@/platform/memberStorage';

import { MEMBER_PERSIST_KEY, SAVED_INVOICES_AT_MOST } from './savedMember';
import { PERSIST_KEY, createAppStore } from './store';
import { initialControlState, initialDataState, initialSessionState } from './state';

/**
 * redux-persist puts `persist:` before the configured key. The tests read and write the storage
 * directly, so they must use the same full key.
 */
const STORAGE_KEY = `persist:${PERSIST_KEY}`;
const SLIDES = [{ pageNumber: 1, description: 'Kumpulkan poin' }];
const REWARDS = [{ id: 'R1', name: 'Payung', category: 'Rumah', picUrl: '', point: 50 }];

/** Builds a store and waits until the saved record has been restored. */
async function restoredStore() {
  // Restoring is asynchronous, so the state right after `createAppStore` is still the initial one.
  // The persistor reports `bootstrapped` once both persisted reducers, the root and the nested
  // control one, have rehydrated.
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    // A persistor that has already finished may never notify again, so its state is checked before
    // subscribing; otherwise the promise could wait forever.
    if (app.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/**
 * A string is written as it stands, which lets a test store text that is not JSON. An object is
 * encoded once here, so callers encode each field themselves: redux-persist encodes every field
 * first and then the record around them.
 */
const save = (record: unknown) =>
  keyValueStorage.setItem(
    STORAGE_KEY,
    typeof record === 'string' ? record : JSON.stringify(record),
  );

/**
 * The control slice has its own `persistReducer`, which adds `_persist` to it, so comparing it
 * directly with the initial state would fail. The marker is optional in the type because `data` is
 * also passed here and carries none.
 */
const withoutPersistMarker = <T extends object>(slice: T) => {
  const { _persist, ...rest } = slice as T & { _persist?: unknown };
  return rest;
};

// Clears the root record for both groups. The member's record has its own key and is cleared in
// the second group; no test in the first group dispatches a member.
beforeEach(() => keyValueStorage.removeItem(STORAGE_KEY));

describe('saving and restoring', () => {
  it('saves only the data slice and restores it at the next start', async () => {
    const first = await restoredStore();
    first.store.dispatch(updateRewardItems(REWARDS));
    first.store.dispatch(updateOnBoardingData(SLIDES));
    // Writes are queued rather than made on dispatch. Without the flush, the next store could read
    // the record before the new values are in it.
    await first.persistor.flush();

    const saved = JSON.parse((await keyValueStorage.getItem(STORAGE_KEY)) ?? '{}');
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'data']);

    const second = await restoredStore();
    const state = second.store.getState();
    expect(state.data.rewardItems).toEqual(REWARDS);
    expect(state.data.onBoardingData).toEqual(SLIDES);
    expect(withoutPersistMarker(state.control)).toEqual(initialControlState);
    // Session is neither saved nor wrapped by a `persistReducer`, so it is compared without
    // removing a marker.
    expect(state.session).toEqual(initialSessionState);
  });

  // `autoMergeLevel2` merges inside `data` too, so a field absent from the record keeps its
  // initial value instead of vanishing with the replaced slice.
  it('keeps initial values for fields missing from the saved record', async () => {
    await save({
      data: JSON.stringify({ onBoardingData: SLIDES }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store } = await restoredStore();
    expect(store.getState().data.onBoardingData).toEqual(SLIDES);
    expect(store.getState().data.rewardItems).toEqual([]);
  });

  // The first two cases fail while the record is being decoded, so nothing is restored. The last
  // two decode well and reach `sanitizeSavedState`: a value that is not an array is skipped, and
  // `[null, 7, { id: 'R1' }]` is filtered down to an empty list.
  it.each([
    ['a record that is not JSON', '{not json'],
    ['a slice that is not JSON', { data: '{broken', _persist: '{}' }],
    [
      'fields of the wrong shape',
      { data: JSON.stringify({ rewardItems: 'oops', onBoardingData: { a: 1 } }), _persist: '{}' },
    ],
    [
      'entries of the wrong shape',
      {
        data: JSON.stringify({ rewardItems: [null, 7, { id: 'R1' }], onBoardingData: [null, 'x'] }),
        _persist: '{}',
      },
    ],
  ])('starts from the initial data slice after %s', async (_case, record) => {
    await save(record);
    const { store } = await restoredStore();
    expect(withoutPersistMarker(store.getState().data)).toEqual(initialDataState);
  });

  // Of the four saved entries only `n1` survives: `n2` has a text `isRead`, the third is no
  // object, and `n3` has no username.
  it('restores the notification inbox and the reminder switch', async () => {
    const entry = {
      id: 'n1',
      title: 'Promo',
      body: 'Ada promo baru',
      categoryId: '3',
      receivedAt: 1000,
      isRead: false,
      username: 'budi@example.com',
    };
    await save({
      data: JSON.stringify({
        notificationInbox: [
          entry,
          { ...entry, id: 'n2', isRead: 'no' },
          null,
          // Kept by an older build while nobody was signed in: nobody's to see.
          { ...entry, id: 'n3', username: '' },
        ],
        remindersEnabled: false,
      }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store } = await restoredStore();
    expect(store.getState().data.notificationInbox).toEqual([entry]);
    expect(store.getState().data.remindersEnabled).toBe(false);
  });

  it('keeps the reminder switch on when the saved value is not a boolean', async () => {
    await save({
      data: JSON.stringify({ remindersEnabled: 'off' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store } = await restoredStore();
    expect(store.getState().data.remindersEnabled).toBe(true);
  });

  // The sanitizer builds a new record from `data` alone, so the `control` and `session` parts
  // written here never reach the merge.
  it('keeps the entries that fit and restores no other slice', async () => {
    await save({
      data: JSON.stringify({ rewardItems: [...REWARDS, null], onBoardingData: [{}, ...SLIDES] }),
      control: JSON.stringify({ currentUser: 'nobody' }),
      session: JSON.stringify({ apiKey: 'forged' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const { store } = await restoredStore();
    const state = store.getState();
    expect(state.data.rewardItems).toEqual(REWARDS);
    expect(state.data.onBoardingData).toEqual(SLIDES);
    expect(withoutPersistMarker(state.control)).toEqual(initialControlState);
    expect(state.session).toEqual(initialSessionState);
  });
});

describe("the member's saved records", () => {
  const MEMBER_KEY = `persist:${MEMBER_PERSIST_KEY}`;
  // `profilePic` and `loyaltyProgram` are the only fields the member check requires; the others
  // may be missing. The invoice check has no optional field, so `INVOICE` must fill them all.
  const MEMBER = { profilePic: '', telvoId: 'T-1', currentPointBalance: 10, loyaltyProgram: {} };
  const INVOICE: SalesInvoice = {
    invoiceId: 'INV-1',
    postingDate: '2026-01-01',
    salesPerson: 'Sari',
    dueDate: '2026-02-01',
    paymentDate: '',
    amount: 100,
    paidAmount: 0,
    returnAmount: 0,
    potentialPoints: 1,
    accruedPoints: 0,
    isPaid: false,
    isReturn: false,
  };
  // Encodes each field and then the whole record, the same double encoding redux-persist reads
  // back.
  const saveMember = (fields: Record<string, unknown>) =>
    memberStorage.setItem(
      MEMBER_KEY,
      JSON.stringify({
        ...Object.fromEntries(
          Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)]),
        ),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

  beforeEach(() => memberStorage.removeItem(MEMBER_KEY));

  it('come back at the next start, and only they', async () => {
    const first = await restoredStore();
    first.store.dispatch(updateCurrentUser(MEMBER));
    first.store.dispatch(updateUnpaidSalesInvoices([INVOICE]));
    first.store.dispatch(updateCurrentUsername('budi@example.com'));
    await first.persistor.flush();
    const { control } = (await restoredStore()).store.getState();
    expect(control.currentUser).toEqual(MEMBER);
    expect(control.unpaidSalesInvoices).toEqual([INVOICE]);
    // The who-am-I call still runs at every start.
    expect(control.currentUsername).toBe('');
  });

  // One broken invoice discards its whole list, because `listOf` needs every entry to fit. The
  // lists in `data` behave differently: there only the bad entries are dropped.
  it.each([
    [
      'a member of the wrong shape restores nothing',
      { currentUser: { telvoId: 5 }, unpaidSalesInvoices: [INVOICE] },
      undefined,
      [],
    ],
    ['no member restores nothing', { unpaidSalesInvoices: [INVOICE] }, undefined, []],
    [
      'a list with a broken entry is left out',
      { currentUser: MEMBER, unpaidSalesInvoices: [INVOICE, { invoiceId: 'y' }] },
      MEMBER,
      [],
    ],
    [
      'a fitting record comes back whole',
      { currentUser: MEMBER, unpaidSalesInvoices: [INVOICE] },
      MEMBER,
      [INVOICE],
    ],
  ])('%s', async (_case, fields, member, unpaid) => {
    await saveMember(fields);
    const { control } = (await restoredStore()).store.getState();
    expect(control.currentUser).toEqual(member);
    expect(control.unpaidSalesInvoices).toEqual(unpaid);
  });

  it('keep the first invoices of a long history only', async () => {
    const first = await restoredStore();
    const history = Array.from({ length: SAVED_INVOICES_AT_MOST + 5 }, (_, index) => ({
      ...INVOICE,
      invoiceId: `INV-${index}`,
    }));
    // The member has to be saved as well, since without a fitting one no invoice is restored. Of
    // the 1005 invoices, `INV-0` to `INV-999` come back; the cut is made on the way to storage,
    // not in the running store.
    first.store.dispatch(updateCurrentUser(MEMBER));
    first.store.dispatch(updateSalesInvoices(history));
    await first.persistor.flush();
    const { control } = (await restoredStore()).store.getState();
    expect(control.salesInvoices).toEqual(history.slice(0, SAVED_INVOICES_AT_MOST));
  });

  it('that cannot be read leave the initial records', async () => {
    await memberStorage.setItem(MEMBER_KEY, '{not json');
    const { control } = (await restoredStore()).store.getState();
    expect(withoutPersistMarker(control)).toEqual(initialControlState);
  });
});
