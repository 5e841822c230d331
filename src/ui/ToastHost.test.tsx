/*
 * Renders one notice of each kind and checks the background, icon and icon colour that kind must
 * have, with the expected tokens written out here, so a changed entry in the component's table
 * fails its row.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { NoticeKind } from '@/core/notices';
import { type ColorToken, themeColor } from '@/core/theme';
import { type CommunityIconName, communityGlyph } from '@/testing/icons';

import { ToastBox } from './ToastHost';

describe('a notice', () => {
  it.each<[NoticeKind, ColorToken, CommunityIconName, ColorToken]>([
    ['error', 'danger.200', 'alert', 'danger.500'],
    ['success', 'success.200', 'check-circle', 'success.500'],
    ['info', 'info.200', 'information', 'info.500'],
    ['warning', 'warning.200', 'alert-circle', 'warning.500'],
  ])('of kind %s lies on %s with the %s icon in %s', (kind, background, icon, iconColor) => {
    render(<ToastBox notice={{ id: 'n', kind, title: 'Judul', description: 'Isi' }} />);
    const box = screen.getByTestId(`toast-${kind}`);
    expect(box).toHaveStyle({ backgroundColor: themeColor(background) });
    expect(within(box).getByText(communityGlyph(icon))).toHaveStyle({
      color: themeColor(iconColor),
    });
    // The pattern is tied to the end only, because the icon's glyph is text too and comes before
    // the title.
    expect(box).toHaveTextContent(/JudulIsi$/);
  });
});
