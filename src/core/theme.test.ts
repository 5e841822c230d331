/*
 * Checks the colour tokens in two ways: a token resolves to its palette entry while a wrong one
 * fails type checking, and text colours stay readable on the backgrounds they are drawn on. The
 * contrast part turns two tokens into hex colours through themeColor, works out the luminance of
 * both and holds their ratio against 4.5. The pairs come from a table kept by hand here and from
 * POINT_BADGES, so a new pair on a screen is checked only once it is added to one of them.
 */
import { POINT_BADGES } from '@/screens/rewards/pointStatus';

import { CANCEL_COLOR, DEFAULT_COLOR, PROCESS_COLOR, SUCCESSFUL_COLOR } from './constants';
import { type ColorToken, palette, themeColor } from './theme';

describe('colour tokens', () => {
  it('name exactly the palette: every family shade and single name resolves to its colour', () => {
    expect(themeColor('primary.500')).toBe(palette.primary[500]);
    expect(themeColor('coolGray.50')).toBe(palette.coolGray[50]);
    expect(themeColor('white')).toBe(palette.white);
    expect(themeColor('overlay')).toBe(palette.overlay);
  });

  it('do not compile when misspelt or when naming a shade the palette lacks', () => {
    // The probes are never called: the check is made by the type checker, which reports a
    // ts-expect-error line as soon as the line below it compiles. Calling the first one would
    // throw, as the palette has no such family to look the shade up in.
    const probes: (() => string)[] = [
      // @ts-expect-error a misspelt family is no token
      () => themeColor('primery.500'),
      // @ts-expect-error no family has a shade 550
      () => themeColor('primary.550'),
      // @ts-expect-error a single name takes no shade
      () => themeColor('white.500'),
      // @ts-expect-error a colour value is no token
      () => themeColor('#FFFFFF'),
    ];
    expect(probes).toHaveLength(4);
    const token: ColorToken = 'success.500';
    expect(themeColor(token)).toBe(palette.success[500]);
  });
});

/** The relative luminance of an sRGB colour "#RRGGBB", as WCAG defines it. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and start the three channels: "#4080DA" gives "40", "80" and
  // "DA", so 64, 128 and 218 before the division. A colour in another notation, such as overlay's
  // rgba(), comes out as NaN and fails the comparisons below.
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    // Turns the stored channel value into linear light, with a straight line near black and a
    // curve above it: 10/255 is about 0.0392 and takes the line, 11/255 is about 0.0431 and takes
    // the curve.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrastRatio(text: ColorToken, background: ColorToken): number {
  // Putting the larger luminance first makes the ratio the same whichever of the two is the text;
  // unsorted, dark text on a light ground would come out below 1.
  const [lighter, darker] = [luminance(themeColor(text)), luminance(themeColor(background))].sort(
    (a, b) => b - a,
  );
  // The added 0.05 also keeps the divisor above zero for black: black on white is 1.05 / 0.05 =
  // 21.
  return (lighter + 0.05) / (darker + 0.05);
}

describe('contrast of text on its background', () => {
  it('is worked out as WCAG does', () => {
    expect(contrastRatio('black', 'white')).toBeCloseTo(21, 5);
    expect(contrastRatio('white', 'white')).toBe(1);
    // The brand colour with white text, either way round.
    expect(contrastRatio('white', 'primary.500')).toBeCloseTo(3.95, 2);
    expect(contrastRatio('primary.500', 'white')).toBeCloseTo(3.95, 2);
  });

  // Every pair of text and background colour the screens draw small text with: each reaches
  // 4.5:1 (WCAG 2.2 AA), so a palette change that would make one hard to read fails here.
  it.each<[ColorToken, ColorToken, string]>([
    ['darkText', 'white', 'body text on cards and sheets'],
    ['darkText', 'light.100', 'body text on the screens'],
    ['darkText', 'primary.50', 'an unread inbox entry'],
    ['darkText', 'info.100', 'the prize notice'],
    ['darkText', 'gold', 'the gold level badge'],
    ['darkText', 'platinum', 'the platinum level badge'],
    ['darkText', 'diamond', 'the diamond level badge'],
    ['darkText', 'muted.400', 'the silver level badge'],
    ['lightText', 'primary.600', 'header titles and the profile band'],
    ['white', 'primary.600', 'primary buttons, sign-in options, the +62 prefix'],
    ['white', 'primary.700', 'the sign-in options screen'],
    ['white', 'success.700', 'exchange and confirm buttons'],
    ['white', 'danger.600', 'the sign-out button, the unread count'],
    ['light.100', 'danger.600', 'the PROMO tag'],
    ['white', 'coolGray.800', 'an unselected category chip'],
    ['primary.600', 'white', 'links, amounts and due dates'],
    ['primary.600', 'light.100', 'links and the selected tab on the screens'],
    ['primary.600', 'primary.50', 'a selected category chip'],
    ['primary.600', 'blue.100', 'the calculator result'],
    ['info.700', 'white', 'potential points and the customer service line'],
    ['info.700', 'light.100', 'the invoice reminder lines, "Butuh bantuan?"'],
    ['success.700', 'white', '"Lunas", paid amounts, "Semua Promo"'],
    ['danger.600', 'white', 'overdue dates, days left, field errors'],
    ['danger.600', 'light.100', 'field errors on the screens'],
    ['muted.500', 'white', 'secondary text, struck-through factors, "Poin"'],
    ['muted.500', 'light.100', 'the version line, captions'],
    ['muted.600', 'muted.200', 'the currency suffix'],
    ['muted.600', 'muted.100', 'a field that cannot be edited'],
    ['muted.600', 'primary.50', 'the time and body of an unread inbox entry'],
    ['coolGray.600', 'white', 'the card number'],
    ['coolGray.500', 'white', 'the card level'],
    ['coolGray.600', 'info.100', 'the prize notice'],
    [SUCCESSFUL_COLOR, 'white', 'a redemption sent or accepted'],
    [CANCEL_COLOR, 'white', 'a cancelled redemption'],
    [PROCESS_COLOR, 'white', 'a redemption waiting or in process'],
    [DEFAULT_COLOR, 'white', 'a point entry of another kind'],
  ])('%s on %s (%s) reaches 4.5:1', (text, background) => {
    // The ratio is not rounded first, so 4.49 fails. The third column of the table only fills the
    // test's name.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The badge's text comes first so that the test's name can print it; the whole badge follows for
  // its two colour tokens.
  it.each(POINT_BADGES.map((badge) => [badge.text, badge]))(
    'the point history badge "%s" reaches 4.5:1',
    (_text, badge) => {
      expect(contrastRatio(badge.color, badge.background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
