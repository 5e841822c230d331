import { addApiKey, removeApiKey, updateCurrentUsername } from '@/backend/auth/actions';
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
  settleNotificationsAwaitingMember,
} from './notificationInbox';
import { handleClearStore } from './store/handleClearStore';
import { createAppStore } from './store/store';

const notification = (id: string, receivedAt: number) =>
  fakeNotification({ id, title: `Judul ${id}`, body: `Isi ${id}`, receivedAt });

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
    inbox = receive(inbox, 'b', 2000);
    expect(ids(inbox)).toEqual(['c', 'b', 'a']);
    expect(inbox.every((entry) => !entry.isRead)).toBe(true);
  });

  it(`keeps ${INBOX_LIMIT} entries and drops the oldest first`, () => {
    let inbox: InboxEntry[] = [];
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
    expect(receive(inbox, 'a', 1000)).toBe(inbox);
    const tapped = notificationInboxReducer(inbox, {
      type: 'received',
      notification: notification('a', 1000),
      isTapped: true,
      username: 'budi',
    });
    expect(tapped).toEqual([{ ...inbox[0], isRead: true }]);
  });

  it('marks one or all read', () => {
    const inbox = receive(receive([], 'a', 1000), 'b', 2000);
    const one = notificationInboxReducer(inbox, { type: 'read', id: 'a' });
    expect(one.map((entry) => entry.isRead)).toEqual([false, true]);
    const all = notificationInboxReducer(inbox, { type: 'allRead', username: 'budi' });
    expect(all.map((entry) => entry.isRead)).toEqual([true, true]);
  });

  it("never shows a member another member's notifications", () => {
    let inbox = receive([], 'budi-1', 1000, 'budi');
    expect(memberInbox(inbox, 'sari')).toEqual([]);
    inbox = receive(inbox, 'sari-1', 3000, 'sari');
    expect(ids(inbox)).toEqual(['sari-1']);
  });
});

describe('the inbox in the store', () => {
  it('counts unread entries and is emptied at sign-out', async () => {
    const { store } = createAppStore();
    store.dispatch(updateCurrentUsername('budi'));
    await store.dispatch(recordNotification(notification('a', 1000), false));
    await store.dispatch(recordNotification(notification('b', 2000), false));
    expect(selectUnreadCount(store.getState())).toBe(2);
    await store.dispatch(markNotificationRead('b'));
    expect(selectUnreadCount(store.getState())).toBe(1);
    await store.dispatch(markAllNotificationsRead());
    expect(selectUnreadCount(store.getState())).toBe(0);
    expect(ids(store.getState().data.notificationInbox)).toEqual(['b', 'a']);

    handleClearStore(store.dispatch);
    expect(store.getState().data.notificationInbox).toEqual([]);
  });
});

describe('who a notification belongs to', () => {
  const inboxIds = (store: ReturnType<typeof createAppStore>['store']) =>
    ids(store.getState().data.notificationInbox);

  async function signInAs(store: ReturnType<typeof createAppStore>['store'], username: string) {
    store.dispatch(addApiKey(`token ${username}`));
    await store.dispatch(settleNotificationsAwaitingMember());
    store.dispatch(updateCurrentUsername(username));
    await store.dispatch(settleNotificationsAwaitingMember());
  }

  it('keeps one heard while nobody is signed in out of the next member’s inbox', async () => {
    const { store } = createAppStore();
    await store.dispatch(recordNotification(notification('signed-out', 1000), true));
    await signInAs(store, 'andi');
    expect(inboxIds(store)).toEqual([]);
  });

  it('gives one heard while the credential is checked to its member once known', async () => {
    const { store } = createAppStore();
    store.dispatch(addApiKey('token budi'));
    await store.dispatch(recordNotification(notification('at-start', 1000), false));
    expect(inboxIds(store)).toEqual([]);
    store.dispatch(updateCurrentUsername('budi'));
    await store.dispatch(settleNotificationsAwaitingMember());
    expect(store.getState().data.notificationInbox).toEqual([
      expect.objectContaining({ id: 'at-start', username: 'budi', isRead: false }),
    ]);
  });

  it('drops one heard while a credential was checked that the backend then refused', async () => {
    const { store } = createAppStore();
    store.dispatch(addApiKey('token refused'));
    await store.dispatch(recordNotification(notification('refused', 1000), false));
    handleClearStore(store.dispatch);
    store.dispatch(removeApiKey());
    await store.dispatch(settleNotificationsAwaitingMember());
    await signInAs(store, 'sari');
    expect(inboxIds(store)).toEqual([]);
  });
});
