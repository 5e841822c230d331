/**
 * Keeps the list of visible toast notices in module state and tells subscribers when it changes.
 * Showing a notice appends it and starts a timer that later dismisses it; both go through one
 * setter, which replaces the array and then calls each listener. The snapshot keeps its reference
 * until something changes, which React's external-store hook relies on.
 */
export type NoticeKind = 'error' | 'success' | 'info' | 'warning';

export type Notice = {
  id: string;
  kind: NoticeKind;
  title: string;
  description: string;
};

type ShowNoticeOptions = Omit<Notice, 'id'> & { id?: string; durationMs?: number };

const DEFAULT_DURATION_MS = 4000;

let visibleNotices: readonly Notice[] = [];
const listeners = new Set<() => void>();

function setVisible(next: readonly Notice[]) {
  // Assigned before the listeners run, so one that reads the snapshot sees the new list.
  visibleNotices = next;
  listeners.forEach((listener) => listener());
}

export const isNoticeVisible = (id: string) => visibleNotices.some((notice) => notice.id === id);

export function dismissNotice(id: string) {
  // An unknown id leaves the array as it is and notifies nobody.
  if (isNoticeVisible(id)) setVisible(visibleNotices.filter((notice) => notice.id !== id));
}

/** Shows a notice unless one with the same identity (its title, by default) is visible. */
export function showNotice({ id, durationMs = DEFAULT_DURATION_MS, ...notice }: ShowNoticeOptions) {
  const identity = id ?? notice.title;
  if (isNoticeVisible(identity)) return;
  setVisible([...visibleNotices, { ...notice, id: identity }]);
  setTimeout(() => dismissNotice(identity), durationMs);
}

export const renderErrorToast = (title: string, description: string) =>
  showNotice({ kind: 'error', title, description });

export const renderSuccessToast = (title: string, description: string) =>
  showNotice({ kind: 'success', title, description });

/** For the toast host: React's external-store subscription. */
export const noticeStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: () => visibleNotices,
};
