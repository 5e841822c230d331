import { type ColorToken, palette, themeColor } from './theme';

describe('colour tokens', () => {
  it('name exactly the palette: every family shade and single name resolves to its colour', () => {
    expect(themeColor('primary.500')).toBe(palette.primary[500]);
    expect(themeColor('coolGray.50')).toBe(palette.coolGray[50]);
    expect(themeColor('white')).toBe(palette.white);
    expect(themeColor('overlay')).toBe(palette.overlay);
  });

  it('do not compile when misspelt or when naming a shade the palette lacks', () => {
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
