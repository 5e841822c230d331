// The icon names the app's code uses, per icon set: every string literal that names a glyph
// of a set, in each source file that imports that set. Shared by the subset maker and its check.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export const SUBSET_DIR = path.join(ROOT, 'assets', 'fonts', 'icons');
export const SUBSET_MODULE_DIR = path.join(ROOT, 'src', 'ui', 'icons');

export const fullGlyphMap = (set: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));

export const fullFontFile = (set: string) => path.join(VENDOR, 'Fonts', `${set}.ttf`);

function appSources(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return full === SUBSET_MODULE_DIR ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Icon set → the glyph names used, sorted. */
export function usedIconNames(): Map<string, string[]> {
  const used = new Map<string, Set<string>>();
  for (const file of appSources(path.join(ROOT, 'src'))) {
    const code = fs.readFileSync(file, 'utf8');
    const sets = [...code.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)].map((match) => match[1]);
    const literals = [...code.matchAll(/'([^'\\\n]+)'|"([^"\\\n]+)"/g)].map(
      (match) => match[1] ?? match[2],
    );
    for (const set of sets) {
      const glyphs = fullGlyphMap(set);
      const names = used.get(set) ?? new Set<string>();
      for (const literal of literals) if (literal in glyphs) names.add(literal);
      used.set(set, names);
    }
  }
  return new Map([...used.entries()].sort().map(([set, names]) => [set, [...names].sort()]));
}
