/*
 * These tests check the generated icon files on disk against the icon names the app's sources use
 * at the time of the run. The names come from scanning the code, and each icon set found there
 * gets its own group of tests. Naming a new icon without running `npm run fonts` again therefore
 * fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { create } from 'fontkit';

import { SUBSET_DIR, SUBSET_MODULE_DIR, fullGlyphMap, usedIconNames } from './iconNames';

// The app ships each icon set cut down to the glyphs its code names (`npm run fonts`).
describe.each([...usedIconNames()])('the %s subset', (set, names) => {
  const file = (extension: string) => path.join(SUBSET_DIR, `${set}.${extension}`);

  test('exists, with the module that stands in for the set', () => {
    expect(fs.existsSync(file('ttf'))).toBe(true);
    expect(fs.existsSync(path.join(SUBSET_MODULE_DIR, `${set}.ts`))).toBe(true);
  });

  test('maps every glyph name the code uses to its code point', () => {
    const glyphs = fullGlyphMap(set);
    const subsetMap = JSON.parse(fs.readFileSync(file('json'), 'utf8')) as Record<string, number>;
    // A name absent from the subset map reads as undefined and counts as wrong too; comparing the
    // list with [] makes a failure print the names.
    const wrong = names.filter((name) => subsetMap[name] !== glyphs[name]);
    expect(wrong).toEqual([]);
  });

  test('draws every glyph the code uses', () => {
    const font = create(fs.readFileSync(file('ttf')));
    const glyphs = fullGlyphMap(set);
    expect(names.filter((name) => !font.hasGlyphForCodePoint(glyphs[name]))).toEqual([]);
  });
});
