/*
 * Tests the help sheet from the drawn contacts through to the feedback after a copy. The clipboard
 * is mocked, while notices go through the real store, which outlives a single test and is
 * therefore emptied before the next one. Platform and Android toast are replaced per case, so the
 * feedback of several systems can be checked in one run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { TELVO_EMAIL, TELVO_WHATSAPP_NUMBER } from '@/core/constants';
import { dismissNotice, noticeStore } from '@/core/notices';
import { settings } from '@/core/settings';
import { type ColorToken, themeColor } from '@/core/theme';
import { copyToClipboard } from '@/platform/clipboard';
import { type CommunityIconName, communityGlyph } from '@/testing/icons';
import { renderWithProviders } from '@/testing/render';

import { HelpComponent } from './HelpComponent';

// The factory replaces the whole clipboard module, so a press reaches this mock and its outcome is
// set per test.
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));
const copy = jest.mocked(copyToClipboard);

/**
 * Titles are enough to tell the success notice from the failure notice.
 */
const noticeTitles = () => noticeStore.getSnapshot().map((notice) => notice.title);

// Notices hide themselves on a timer, which must not keep the test run alive.
jest.useFakeTimers({ advanceTimers: true });

// Puts back the replaced Platform.OS and the toast spy, which would otherwise leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Drops the calls and the outcome set by the previous test, so the call checks below start from
  // nothing.
  copy.mockReset();
  noticeStore.getSnapshot().forEach((notice) => dismissNotice(notice.id));
});

// The icon fonts finish loading a moment after the first drawing.
async function renderOpen() {
  renderWithProviders(<HelpComponent isOpen onClose={jest.fn()} />);
  // An empty async act lets pending promises finish and applies their state updates inside act,
  // before a test looks at the screen.
  await act(async () => undefined);
}

describe('HelpComponent', () => {
  it('lists the three contacts in order, the WhatsApp number without its plus sign', async () => {
    await renderOpen();
    // Guards the slice(1) below: without a leading plus it would cut off a digit.
    expect(TELVO_WHATSAPP_NUMBER.startsWith('+')).toBe(true);
    expect(
      screen
        .getAllByRole('button', { name: /^Salin / })
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      `Salin ${settings.helpPhoneNumber}`,
      `Salin ${TELVO_WHATSAPP_NUMBER.slice(1)}`,
      `Salin ${TELVO_EMAIL}`,
    ]);
  });

  it.each<[CommunityIconName, ColorToken, string]>([
    ['phone-outline', 'warning.500', settings.helpPhoneNumber],
    ['whatsapp', 'success.500', TELVO_WHATSAPP_NUMBER.slice(1)],
    ['email-outline', 'primary.500', TELVO_EMAIL],
  ])('draws the %s icon in %s beside %s', async (icon, color, text) => {
    await renderOpen();
    expect(screen.getByText(communityGlyph(icon))).toHaveStyle({ color: themeColor(color) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Columns: platform, what the clipboard resolves to, expected notice titles, expected number of
  // Android toasts. On iOS a successful copy gives neither notice nor toast.
  it.each([
    ['android', true, [], 1],
    ['web', true, ['Berhasil disalin'], 0],
    ['ios', true, [], 0],
    ['web', false, ['Gagal menyalin'], 0],
  ] as const)('on %s, a copy that succeeds: %s', async (os, succeeds, titles, toasts) => {
    jest.replaceProperty(Platform, 'OS', os);
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    copy.mockResolvedValue(succeeds);
    await renderOpen();
    fireEvent.press(screen.getByRole('button', { name: `Salin ${TELVO_EMAIL}` }));
    // The press handler is asynchronous, so the call and then its feedback are awaited before the
    // toasts are counted.
    await waitFor(() => expect(copy).toHaveBeenCalledWith(TELVO_EMAIL));
    await waitFor(() => expect(noticeTitles()).toEqual(titles));
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('Berhasil disalin', ToastAndroid.SHORT);
  });

  it('reports a clipboard that refuses the copy', async () => {
    // A rejected promise must end in the same notice as a resolved false, the last row of the
    // table above.
    copy.mockRejectedValue(new Error('no permission'));
    await renderOpen();
    fireEvent.press(screen.getByRole('button', { name: `Salin ${TELVO_EMAIL}` }));
    await waitFor(() => expect(noticeTitles()).toEqual(['Gagal menyalin']));
  });
});
