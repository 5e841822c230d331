/*
 * Exercises the notice list through its public functions: what is dropped, what stands side by
 * side, what is replaced and when a notice goes away. The list and its timers are module state
 * shared by the tests, so fake timers both drive the clock and empty the list between tests.
 */
import {
  isNoticeVisible,
  noticeStore,
  renderErrorToast,
  renderSuccessToast,
  showNotice,
} from './notices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the dismissals still waiting, which removes the notices left visible; this has to happen
  // before the real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('notices', () => {
  it('drops a notice whose title is already visible, even with another description', () => {
    renderSuccessToast('Sukses', 'Pertama');
    renderSuccessToast('Sukses', 'Kedua');
    expect(noticeStore.getSnapshot()).toEqual([
      { id: 'Sukses', kind: 'success', title: 'Sukses', description: 'Pertama' },
    ]);
  });

  it('shows notices with different titles side by side', () => {
    renderErrorToast('Gagal mendapatkan Invoice', 'x');
    renderErrorToast('Gagal mendapatkan feedback', 'y');
    expect(noticeStore.getSnapshot().map((n) => n.title)).toEqual([
      'Gagal mendapatkan Invoice',
      'Gagal mendapatkan feedback',
    ]);
  });

  it('lets the same title show again once the first has gone', () => {
    renderErrorToast('Gagal', 'a');
    // Longer than the default of 4000 ms, so the first notice has dismissed itself and its title
    // is free again.
    jest.advanceTimersByTime(5000);
    expect(isNoticeVisible('Gagal')).toBe(false);
    renderErrorToast('Gagal', 'b');
    expect(noticeStore.getSnapshot()[0].description).toBe('b');
  });

  it('keys a notice by its own identity and duration when given', () => {
    showNotice({
      id: 'selectBrand',
      kind: 'error',
      title: 'Silakan pilih Brand terlebih dahulu',
      description: '',
      durationMs: 3000,
    });
    // Dropped because the identity is visible; it returns before setting a timer, so the first
    // call's 3000 ms still count.
    showNotice({
      id: 'selectBrand',
      kind: 'error',
      title: 'Silakan pilih Brand terlebih dahulu',
      description: '',
      durationMs: 3000,
    });
    expect(noticeStore.getSnapshot()).toHaveLength(1);
    // 2999 ms is one short of the given duration, and the next millisecond completes it; the
    // default would have kept the notice until 4000 ms.
    jest.advanceTimersByTime(2999);
    expect(isNoticeVisible('selectBrand')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isNoticeVisible('selectBrand')).toBe(false);
  });

  it('lets a notice that replaces take the place of the visible one, for a full time of its own', () => {
    // Without "as const" the kind would widen to string and no longer fit NoticeKind.
    const notice = {
      id: 'no-connection',
      kind: 'error',
      description: 'Tidak ada koneksi.',
    } as const;
    showNotice({ ...notice, title: 'Gagal mendapatkan feedback', replaces: true });
    jest.advanceTimersByTime(3000);
    // At 3000 ms this cancels the first timer and starts a new one, so the notice ends at 7000 ms
    // and not at 4000 ms.
    showNotice({ ...notice, title: 'Gagal mengirim kritik atau saran', replaces: true });
    expect(noticeStore.getSnapshot().map((n) => n.title)).toEqual([
      'Gagal mengirim kritik atau saran',
    ]);
    // The first notice's time runs out here; the one in its place stays its own 4 s.
    jest.advanceTimersByTime(3999);
    expect(isNoticeVisible('no-connection')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isNoticeVisible('no-connection')).toBe(false);
  });
});
