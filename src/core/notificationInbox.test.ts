/*
 * Tests the inbox at two levels. The reducer is called directly with lists and events to check
 * order, the size limit, repeats and read marks; then the thunks run against a real store to check
 * that they take the member's name from the state and that clearing the store empties the inbox.
 */
import { updateCurrentUsername } from '@/backend/auth/actions';
import { fakeNotification } from '@/testing/fixtures';

import {
  INBOX_LIMIT,
  type InboxEntry,
  markAllNotificationsRead,
  markNotificationRead,
  memberInbox,
  notificationInboxReducer,
  recordNotification,
  selectUnreadCount,
} from './notificationInbox';
import { handleClearStore } from './store/handleClearStore';
import { createAppStore } from './store/store';

const notification = (id: string, receivedAt: number) =>
  fakeNotification({ id, title: `Judul ${id}`, body: `Isi ${id}`, receivedAt });

/**
 * Receives an untapped notification, for the same member unless a name is given; entries of other
 * names would be filtered out on arrival.
 */
const receive = (inbox: InboxEntry[], id: string, receivedAt: number, username = 'budi') =>
  notificationInboxReducer(inbox, {
    type: 'received',
    notification: notification(id, receivedAt),
    isTapped: false,
    username,
  });

const ids = (inbox: InboxEntry[]) => inbox.map((entry) => entry.id);

describe('notificationInboxReducer', () => {
  it('keeps entries newest first, also when one arrives late', () => {
    let inbox = receive([], 'a', 1000);
    inbox = receive(inbox, 'c', 3000);
    // Arrives last but was received between the other two: the reducer sorts by receivedAt, not by
    // arrival.
    inbox = receive(inbox, 'b', 2000);
    expect(ids(inbox)).toEqual(['c', 'b', 'a']);
    expect(inbox.every((entry) => !entry.isRead)).toBe(true);
  });

  it(`keeps ${INBOX_LIMIT} entries and drops the oldest first`, () => {
    let inbox: InboxEntry[] = [];
    // Two more than the limit: with 100, n1 to n102 arrive, n102 ends up first, and n1 and n2 fall
    // off the end.
    for (let at = 1; at <= INBOX_LIMIT + 2; at += 1) inbox = receive(inbox, `n${at}`, at);
    expect(inbox).toHaveLength(INBOX_LIMIT);
    expect(inbox[0].id).toBe(`n${INBOX_LIMIT + 2}`);
    expect(ids(inbox)).not.toContain('n1');
    expect(ids(inbox)).not.toContain('n2');
    // A notification older than all hundred kept ones does not push a newer one out.
    expect(ids(receive(inbox, 'ancient', 0))).toEqual(ids(inbox));
  });

  it('keeps one entry per notification; a tap marks it read, a repeat leaves it', () => {
    const inbox = receive([], 'a', 1000);
    // toBe asks for the very same array, not an equal one: the thunks compare references to decide
    // whether to dispatch an update.
    expect(receive(inbox, 'a', 1000)).toBe(inbox);
    const tapped = notificationInboxReducer(inbox, {
      type: 'received',
      notification: notification('a', 1000),
      isTapped: true,
      username: 'budi',
    });
    // The tap changes only isRead on the known entry; no second entry is added.
    expect(tapped).toEqual([{ ...inbox[0], isRead: true }]);
    // A tap may be the first the inbox hears of a notification; the entry is then added as already
    // read.
    const tappedFirst = notificationInboxReducer([], {
      type: 'received',
      notification: notification('b', 2000),
      isTapped: true,
      username: '',
    });
    expect(tappedFirst[0]).toMatchObject({ id: 'b', isRead: true, username: '' });
  });

  it('marks one or all read', () => {
    const inbox = receive(receive([], 'a', 1000), 'b', 2000);
    const one = notificationInboxReducer(inbox, { type: 'read', id: 'a' });
    // The inbox is newest first, so b stands before a, and reading a changes the second flag.
    expect(one.map((entry) => entry.isRead)).toEqual([false, true]);
    const all = notificationInboxReducer(inbox, { type: 'allRead', username: 'budi' });
    expect(all.map((entry) => entry.isRead)).toEqual([true, true]);
  });

  it("shows a member the notifications received while signed out, never another member's", () => {
    let inbox = receive([], 'budi-1', 1000, 'budi');
    inbox = receive(inbox, 'signed-out', 2000, '');
    expect(ids(memberInbox(inbox, 'sari'))).toEqual(['signed-out']);
    inbox = receive(inbox, 'sari-1', 3000, 'sari');
    expect(ids(inbox)).toEqual(['sari-1', 'signed-out']);
  });
});

describe('the inbox in the store', () => {
  it('counts unread entries and is emptied at sign-out', async () => {
    const { store } = createAppStore();
    // Needed before recording: with neither a username nor an API key in the state,
    // recordNotification keeps nothing.
    store.dispatch(updateCurrentUsername('budi'));
    await store.dispatch(recordNotification(notification('a', 1000), false));
    await store.dispatch(recordNotification(notification('b', 2000), false));
    expect(selectUnreadCount(store.getState())).toBe(2);
    await store.dispatch(markNotificationRead('b'));
    expect(selectUnreadCount(store.getState())).toBe(1);
    await store.dispatch(markAllNotificationsRead());
    expect(selectUnreadCount(store.getState())).toBe(0);
    // Reading changes the flags only; both entries stay, in the same order.
    expect(ids(store.getState().data.notificationInbox)).toEqual(['b', 'a']);

    handleClearStore(store.dispatch);
    expect(store.getState().data.notificationInbox).toEqual([]);
  });
});
