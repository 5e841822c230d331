const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type Shade = (typeof SHADES)[number];

const shades = (values: readonly string[]) =>
  Object.fromEntries(SHADES.map((shade, i) => [shade, values[i]])) as Record<Shade, string>;

const red = shades([
  '#FEF2F2',
  '#FEE2E2',
  '#FECACA',
  '#FCA5A5',
  '#F87171',
  '#EF4444',
  '#DC2626',
  '#B91C1C',
  '#991B1B',
  '#7F1D1D',
]);
const green = shades([
  '#F0FDF4',
  '#DCFCE7',
  '#BBF7D0',
  '#86EFAC',
  '#4ADE80',
  '#22C55E',
  '#16A34A',
  '#15803D',
  '#166534',
  '#14532D',
]);
const amber = shades([
  '#FFFBEB',
  '#FEF3C7',
  '#FDE68A',
  '#FCD34D',
  '#FBBF24',
  '#F59E0B',
  '#D97706',
  '#B45309',
  '#92400E',
  '#78350F',
]);
const sky = shades([
  '#F0F9FF',
  '#E0F2FE',
  '#BAE6FD',
  '#7DD3FC',
  '#38BDF8',
  '#0EA5E9',
  '#0284C7',
  '#0369A1',
  '#075985',
  '#0C4A6E',
]);
const neutral = shades([
  '#FAFAFA',
  '#F5F5F5',
  '#E5E5E5',
  '#D4D4D4',
  '#A3A3A3',
  '#737373',
  '#525252',
  '#404040',
  '#262626',
  '#171717',
]);

/** The palette; every colour with a meaning is named by a token such as "primary.500". */
export const palette = {
  primary: shades([
    '#EAF2FC',
    '#D3E3F8',
    '#A9C8F0',
    '#7FADE8',
    '#5E95E0',
    '#4080DA',
    '#2866C2',
    '#1D4F97',
    '#13396D',
    '#0B2545',
  ]),
  light: shades([
    '#FDFDFD',
    '#FBFBFB',
    '#F1F1F1',
    '#E7E7E7',
    '#D4D4D4',
    '#A3A3A3',
    '#737373',
    '#525252',
    '#404040',
    '#262626',
  ]),
  success: green,
  danger: red,
  warning: amber,
  info: sky,
  muted: neutral,
  coolGray: shades([
    '#F9FAFB',
    '#F3F4F6',
    '#E5E7EB',
    '#D1D5DB',
    '#9CA3AF',
    '#6B7280',
    '#4B5563',
    '#374151',
    '#1F2937',
    '#111827',
  ]),
  yellow: shades([
    '#FEFCE8',
    '#FEF9C3',
    '#FEF08A',
    '#FDE047',
    '#FACC15',
    '#EAB308',
    '#CA8A04',
    '#A16207',
    '#854D0E',
    '#713F12',
  ]),
  red,
  cyan: shades([
    '#ECFEFF',
    '#CFFAFE',
    '#A5F3FC',
    '#67E8F9',
    '#22D3EE',
    '#06B6D4',
    '#0891B2',
    '#0E7490',
    '#155E75',
    '#164E63',
  ]),
  blue: shades([
    '#EFF6FF',
    '#DBEAFE',
    '#BFDBFE',
    '#93C5FD',
    '#60A5FA',
    '#3B82F6',
    '#2563EB',
    '#1D4ED8',
    '#1E40AF',
    '#1E3A8A',
  ]),
  darkText: '#27272A',
  // Header controls (the back arrow) on the coloured headers.
  headerTint: '#F5F5F4',
  overlay: 'rgba(0,0,0,0.4)',
  // Membership levels without a family of their own.
  gold: '#D8AE55',
  platinum: '#9AB8DF',
  diamond: '#A499EB',
  lightText: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
} as const;

type Palette = typeof palette;
type FamilyName = {
  [Name in keyof Palette]: Palette[Name] extends string ? never : Name;
}[keyof Palette];
type SingleName = {
  [Name in keyof Palette]: Palette[Name] extends string ? Name : never;
}[keyof Palette];

/** A colour of the palette: "family.shade" such as "primary.500", or a single name such as "white". */
export type ColorToken = `${FamilyName}.${Shade}` | SingleName;

/** The colour a token names. */
export function themeColor(token: ColorToken): string {
  const [family, shade] = token.split('.') as [keyof Palette, string | undefined];
  const entry: string | Record<Shade, string> = palette[family];
  return typeof entry === 'string' ? entry : entry[Number(shade) as Shade];
}

/** Shadows of the raised surfaces: cards and tiles, and notices floating above the screen. */
export const shadow = {
  raised: {
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  floating: {
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
} as const;

/**
 * The Lato faces the app draws with, by weight; only these ship. Black has no italic and
 * stays upright.
 */
export const LATO_FACES = {
  400: { normal: 'Lato_400Regular', italic: 'Lato_400Regular_Italic' },
  700: { normal: 'Lato_700Bold', italic: 'Lato_700Bold_Italic' },
  900: { normal: 'Lato_900Black', italic: 'Lato_900Black' },
} as const;

export type LatoWeight = keyof typeof LATO_FACES;

export type LatoFace = (typeof LATO_FACES)[LatoWeight]['normal' | 'italic'];

export const fontFamily = (weight: LatoWeight = 400, italic = false): LatoFace =>
  LATO_FACES[weight][italic ? 'italic' : 'normal'];
