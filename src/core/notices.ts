export type NoticeKind = 'error' | 'success' | 'info' | 'warning';

export type Notice = {
  id: string;
  kind: NoticeKind;
  title: string;
  description: string;
};

type ShowNoticeOptions = Omit<Notice, 'id'> & {
  id?: string;
  durationMs?: number;
  /** Takes the place of a visible notice of the same identity, in place of being dropped. */
  replaces?: boolean;
};

const DEFAULT_DURATION_MS = 4000;

let visibleNotices: readonly Notice[] = [];
const listeners = new Set<() => void>();
const dismissals = new Map<string, ReturnType<typeof setTimeout>>();

function setVisible(next: readonly Notice[]) {
  // Assigned before the listeners run, so one that reads the snapshot sees the new list.
  visibleNotices = next;
  listeners.forEach((listener) => listener());
}

export const isNoticeVisible = (id: string) => visibleNotices.some((notice) => notice.id === id);

export function dismissNotice(id: string) {
  clearTimeout(dismissals.get(id));
  dismissals.delete(id);
  if (isNoticeVisible(id)) setVisible(visibleNotices.filter((notice) => notice.id !== id));
}

/**
 * Shows a notice unless one with the same identity (its title, by default) is visible; one
 * that `replaces` shows in its place instead, for a full time of its own.
 */
export function showNotice({
  id,
  durationMs = DEFAULT_DURATION_MS,
  replaces = false,
  ...notice
}: ShowNoticeOptions) {
  const identity = id ?? notice.title;
  const shown = { ...notice, id: identity };
  if (!isNoticeVisible(identity)) setVisible([...visibleNotices, shown]);
  else if (replaces) setVisible(visibleNotices.map((old) => (old.id === identity ? shown : old)));
  else return;
  clearTimeout(dismissals.get(identity));
  dismissals.set(
    identity,
    setTimeout(() => dismissNotice(identity), durationMs),
  );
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
