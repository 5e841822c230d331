/*
 * Checks the root reducer and handleClearStore without building a store: plain actions are passed
 * to reducers by hand and the resulting slices are compared. The per-type tests take their cases
 * from the exports of the action types module, so a newly added type is tested without being
 * listed here. They rely on changedFields, which spots a change by reference. The clearing
 * function is checked first for the sequence it dispatches, then for its effect on a filled state.
 */
import * as T from './actionTypes';
import { handleClearStore } from './handleClearStore';
import { type Action, reducers } from './reducers';
import { initialControlState, initialDataState, initialSessionState } from './state';

/**
 * An undefined state makes the reducers fall back to their initial slices.
 */
const initialRoot = () => reducers(undefined, { type: '@@INIT' });

/** Which slice fields differ between two root states. */
function changedFields(
  before: ReturnType<typeof initialRoot>,
  after: ReturnType<typeof initialRoot>,
) {
  // Fields are compared by identity, so a fresh but equal object counts as changed. The names come
  // out as "control.salesInvoices", and the tests below split them at the dot.
  return (['data', 'control', 'session'] as const).flatMap((slice) =>
    Object.keys(after[slice])
      .filter(
        (field) =>
          (after[slice] as Record<string, unknown>)[field] !==
          (before[slice] as Record<string, unknown>)[field],
      )
      .map((field) => `${slice}.${field}`),
  );
}

/**
 * One shared object, so toBe can prove that the field holds the payload itself and not a copy.
 * Being a new object, it also differs from whatever a field held at first.
 */
const PAYLOAD = { marker: true };

describe('reducers', () => {
  it('starts from the three initial slices', () => {
    expect(initialRoot()).toEqual({
      data: initialDataState,
      control: initialControlState,
      session: initialSessionState,
    });
  });

  // REMOVE_API_KEY is left out because it ignores its payload and empties apiKey, so it can't pass
  // a test that looks for the payload in the state.
  const settingTypes = Object.entries(T).filter(([name]) => name !== 'REMOVE_API_KEY');

  it('knows the 55 action types and those of the inbox, the reminder switch, push registration, the invoice paging, the saved member and the failed list reads', () => {
    // Adding or removing an exported action type changes this count, so it has to be updated
    // together with the types module.
    expect(Object.keys(T)).toHaveLength(64);
    expect(T.UPDATE_NOTIFICATION_INBOX).toBe('UPDATE_NOTIFICATION_INBOX');
    expect(T.UPDATE_REMINDERS_ENABLED).toBe('UPDATE_REMINDERS_ENABLED');
    expect(T.UPDATE_PUSH_REGISTRATION).toBe('UPDATE_PUSH_REGISTRATION');
    expect(T.UPDATE_HAS_MORE_SALES_INVOICES).toBe('UPDATE_HAS_MORE_SALES_INVOICES');
    expect(T.UPDATE_MEMBER_READ_AT).toBe('UPDATE_MEMBER_READ_AT');
    expect(T.UPDATE_SAVED_CREDENTIAL_CHECK).toBe('UPDATE_SAVED_CREDENTIAL_CHECK');
    expect(T.UPDATE_SHOWS_SAVED_STATE).toBe('UPDATE_SHOWS_SAVED_STATE');
    expect(T.UPDATE_FAILED_LIST_READS).toBe('UPDATE_FAILED_LIST_READS');
  });

  it.each(settingTypes)('%s replaces exactly one field with the payload', (_name, type) => {
    const before = initialRoot();
    const after = reducers(before, { type, payload: PAYLOAD });
    const changed = changedFields(before, after);
    // Exactly one change shows that a type doesn't touch a second field, and it guarantees that
    // changed[0] exists for the split below.
    expect(changed).toHaveLength(1);
    const [slice, field] = changed[0].split('.') as ['data' | 'control' | 'session', string];
    expect((after[slice] as Record<string, unknown>)[field]).toBe(PAYLOAD);
  });

  it('gives every settable field its own type', () => {
    // The test above would still pass if two types wrote to the same field; collecting the field
    // names in a set exposes that, since a shared name makes the set smaller than the list. The
    // two initialRoot() calls must give the same references, or untouched fields would count as
    // changed.
    const fields = settingTypes.map(
      ([, type]) =>
        changedFields(initialRoot(), reducers(initialRoot(), { type, payload: PAYLOAD }))[0],
    );
    expect(new Set(fields).size).toBe(settingTypes.length);
  });

  it('stores the invoice update time under its historical type string only', () => {
    // The type strings are written out here instead of taken from the constants, because this one
    // differs from its constant's name. Changing the string to match the name would fail both
    // halves of the test.
    const byString = reducers(initialRoot(), {
      type: 'UPDATE_LAST_UPDATED_INVOICE',
      payload: '2026-01-01 10:00:00',
    });
    expect(byString.control.invoiceLastUpdateTime).toBe('2026-01-01 10:00:00');
    const byName = reducers(initialRoot(), {
      type: 'UPDATE_INVOICE_LAST_UPDATE_TIME',
      payload: 'x',
    });
    expect(byName.control.invoiceLastUpdateTime).toBe('');
  });

  it('keeps the same slice records for an unknown type', () => {
    const before = initialRoot();
    const after = reducers(before, { type: 'SOMETHING_ELSE', payload: 1 });
    // Checked with toBe, since a rebuilt slice with equal contents would still look changed to
    // code that compares references, as store selectors do.
    expect(after.data).toBe(before.data);
    expect(after.control).toBe(before.control);
    expect(after.session).toBe(before.session);
  });

  it('empties apiKey on REMOVE_API_KEY whatever the payload', () => {
    const signedIn = reducers(initialRoot(), { type: T.ADD_API_KEY, payload: 'token a:b' });
    // A different token is sent along, so a reducer that stored the payload would be caught.
    expect(
      reducers(signedIn, { type: T.REMOVE_API_KEY, payload: 'token c:d' }).session.apiKey,
    ).toBe('');
  });

  it('replaces lists whole instead of merging them', () => {
    // Two entries followed by one: appending would leave three, and merging by index would keep
    // "b".
    const first = reducers(initialRoot(), { type: T.UPDATE_FEEDBACK_TYPES, payload: ['a', 'b'] });
    expect(
      reducers(first, { type: T.UPDATE_FEEDBACK_TYPES, payload: ['c'] }).control.feedbackTypes,
    ).toEqual(['c']);
  });

  it('makes the current user absent when the payload is missing', () => {
    const withUser = reducers(initialRoot(), {
      type: T.UPDATE_CURRENT_USER,
      payload: { profilePic: '' },
    });
    // The start-up and the member's reminders both test currentUser against undefined or for being
    // falsy, so signed out has to be undefined and not an empty record.
    expect(reducers(withUser, { type: T.UPDATE_CURRENT_USER }).control.currentUser).toBeUndefined();
  });
});

describe('handleClearStore', () => {
  it('dispatches its twelve actions in order, then empties the inbox and what is saved for the next start', () => {
    const types: string[] = [];
    // Nothing is reduced here; the dispatch only records type strings. The number that push
    // returns is accepted because the dispatch result is typed unknown.
    handleClearStore((action: Action) => types.push(action.type));
    // The comparison covers order and length, so an action added to handleClearStore must be added
    // here at the same position.
    expect(types).toEqual([
      T.UPDATE_CURRENT_USERNAME,
      T.UPDATE_CURRENT_USER,
      T.UPDATE_SALES_INVOICES,
      T.UPDATE_BRAND_LISTS,
      T.UPDATE_BRAND_DETAILS,
      T.UPDATE_POINT_HISTORIES,
      T.UPDATE_REWARD_ITEMS,
      T.UPDATE_REWARD_ITEM_IMAGE_MAPPER,
      T.UPDATE_BRAND_LOGO_MAPPER,
      T.UPDATE_CUSTOMER_FEEDBACK,
      T.UPDATE_CURRENT_REWARD_ITEM_REDEMPTION_LIST,
      T.UPDATE_IS_APP_READY,
      T.UPDATE_NOTIFICATION_INBOX,
      T.UPDATE_UNPAID_SALES_INVOICES,
      T.UPDATE_PROMOTION_BANNERS,
      T.UPDATE_CURRENT_REWARD_TO_ACHIEVE_PROGRESS,
      T.UPDATE_INVOICE_LAST_UPDATE_TIME,
      T.UPDATE_MEMBER_READ_AT,
      T.UPDATE_SHOWS_SAVED_STATE,
      T.UPDATE_FAILED_LIST_READS,
    ]);
  });

  it("empties the member's records and keeps the rest", () => {
    // The onboarding slides and the API key are filled as well, to show that clearing leaves them
    // alone. The payloads are bare fragments, since the reducers store them without looking
    // inside.
    const filled: [string, unknown][] = [
      [T.UPDATE_CURRENT_USERNAME, 'budi@example.com'],
      [T.UPDATE_CURRENT_USER, { profilePic: '' }],
      [T.UPDATE_SALES_INVOICES, [{ invoiceId: 'A' }]],
      [T.UPDATE_UNPAID_SALES_INVOICES, [{ invoiceId: 'B' }]],
      [T.UPDATE_PROMOTION_BANNERS, [{ title: 'Promo' }]],
      [T.UPDATE_ON_BOARDING_DATA, [{ pageNumber: 1 }]],
      [T.UPDATE_REWARD_ITEMS, [{ id: 'R1' }]],
      [T.UPDATE_IS_APP_READY, true],
      [T.ADD_API_KEY, 'token a:b'],
    ];
    let state = filled.reduce(
      (s, [type, payload]) => reducers(s, { type, payload }),
      initialRoot(),
    );
    // Each dispatched action is folded into state straight away, as a store would do it.
    handleClearStore((action: Action) => {
      state = reducers(state, action);
    });
    expect(state.control.currentUsername).toBe('');
    expect(state.control.currentUser).toBeUndefined();
    expect(state.control.salesInvoices).toEqual([]);
    expect(state.data.rewardItems).toEqual([]);
    expect(state.session.isAppReady).toBe(false);
    // Saved for the next start, so emptied too: nothing of the member stays on the device.
    expect(state.control.unpaidSalesInvoices).toEqual([]);
    expect(state.control.promotionBanners).toEqual([]);
    // The slides aren't the member's own, and the sign-in options take their first caption from
    // them at the next start.
    expect(state.data.onBoardingData).toEqual([{ pageNumber: 1 }]);
    // Clearing doesn't remove the credential; REMOVE_API_KEY is a separate action that the caller
    // must dispatch if it is to go.
    expect(state.session.apiKey).toBe('token a:b');
    // The singular promotionBanner is a different field from the promotionBanners list emptied
    // above, and it keeps its initial reference throughout.
    expect(state.control.promotionBanner).toBe(initialControlState.promotionBanner);
  });
});
