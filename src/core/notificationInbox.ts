import type { ReceivedNotification } from '@/platform/push.types';

import * as T from './store/actionTypes';
import { createAction } from './store/vocabulary';
import type { RootState } from './store/state';
import type { AppThunk } from './store/store';

/** One notification the member received, as the inbox keeps it. */
export type InboxEntry = {
  id: string;
  title: string;
  body: string;
  categoryId?: string;
  /** Milliseconds since the epoch, when the device received it. */
  receivedAt: number;
  isRead: boolean;
  /** The member signed in when it arrived; a notification that came while nobody was is not kept. */
  username: string;
};

/** The inbox keeps this many entries; the oldest go first. */
export const INBOX_LIMIT = 100;

export const updateNotificationInbox = createAction(T.UPDATE_NOTIFICATION_INBOX);

export type InboxEvent =
  | { type: 'received'; notification: ReceivedNotification; isTapped: boolean; username: string }
  | { type: 'read'; id: string }
  | { type: 'allRead'; username: string };

const belongsTo = (entry: InboxEntry, username: string) => entry.username === username;

/** The next inbox, newest first: what a received or tapped notification or a read does to it. */
export function notificationInboxReducer(inbox: InboxEntry[], event: InboxEvent): InboxEntry[] {
  switch (event.type) {
    case 'received': {
      const { notification, isTapped, username } = event;
      const known = inbox.find((entry) => entry.id === notification.id);
      if (known) {
        if (!isTapped || known.isRead) return inbox;
        return inbox.map((entry) => (entry === known ? { ...entry, isRead: true } : entry));
      }
      const entry: InboxEntry = { ...notification, isRead: isTapped, username };
      // A member's inbox holds nobody else's notifications.
      const kept = inbox.filter((other) => belongsTo(other, username));
      return [...kept, entry].sort((a, b) => b.receivedAt - a.receivedAt).slice(0, INBOX_LIMIT);
    }
    case 'read':
      return inbox.map((entry) =>
        entry.id === event.id && !entry.isRead ? { ...entry, isRead: true } : entry,
      );
    case 'allRead':
      return inbox.map((entry) =>
        belongsTo(entry, event.username) && !entry.isRead ? { ...entry, isRead: true } : entry,
      );
  }
}

/** The entries the signed-in member sees, newest first. */
export const memberInbox = (inbox: InboxEntry[], username: string) =>
  inbox.filter((entry) => belongsTo(entry, username));

export const selectUnreadCount = (state: RootState) =>
  state.data.notificationInbox.filter(
    (entry) => !entry.isRead && belongsTo(entry, state.control.currentUsername),
  ).length;

function changeInbox(event: (username: string) => InboxEvent): AppThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const inbox = state.data.notificationInbox;
    const next = notificationInboxReducer(inbox, event(state.control.currentUsername));
    if (next !== inbox) dispatch(updateNotificationInbox(next));
  };
}

type Heard = { notification: ReceivedNotification; isTapped: boolean };

// Heard while a credential is being checked, before the member's name is known; kept only in
// memory, since a closed app may next be opened by someone else.
let awaitingMember: Heard[] = [];

const receivedEvent =
  ({ notification, isTapped }: Heard) =>
  (username: string): InboxEvent => ({ type: 'received', notification, isTapped, username });

/**
 * Keeps a notification in the signed-in member's inbox. One heard while nobody is signed in
 * belongs to nobody and is not kept (a tap on it still opens its screen after the next sign-in).
 */
export const recordNotification =
  (notification: ReceivedNotification, isTapped: boolean): AppThunk =>
  async (dispatch, getState) => {
    const { session, control } = getState();
    if (control.currentUsername !== '') {
      await dispatch(changeInbox(receivedEvent({ notification, isTapped })));
    } else if (session.apiKey !== '') {
      awaitingMember = [...awaitingMember, { notification, isTapped }].slice(-INBOX_LIMIT);
    }
  };

/** Once the credential's member is known, the notifications heard meanwhile are theirs; without a credential, nobody's. */
export const settleNotificationsAwaitingMember = (): AppThunk => async (dispatch, getState) => {
  const { session, control } = getState();
  if (session.apiKey === '') awaitingMember = [];
  if (control.currentUsername === '' || awaitingMember.length === 0) return;
  const heard = awaitingMember;
  awaitingMember = [];
  for (const each of heard) await dispatch(changeInbox(receivedEvent(each)));
};

export const markNotificationRead = (id: string) => changeInbox(() => ({ type: 'read', id }));

export const markAllNotificationsRead = () =>
  changeInbox((username) => ({ type: 'allRead', username }));
