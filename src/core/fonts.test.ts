/*
 * Compares the static web page and the font files beside it with the faces the theme names,
 * reading the page as plain text. The page and the list are loaded before the tests are defined,
 * because one test is generated for each face.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LATO_FACES } from './theme';

const ROOT = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
/**
 * Several theme entries may name the same face; the set leaves one test for each.
 */
const faces = [...new Set(Object.values(LATO_FACES).flatMap((face) => Object.values(face)))];

describe('the web page and the faces the theme names', () => {
  test.each(faces)('%s is declared in the page as a woff2 that ships', (face) => {
    const declaration = new RegExp(
      `@font-face\\s*\\{\\s*font-family:\\s*${face};\\s*src:\\s*url\\(/fonts/${face}\\.woff2\\)`,
    );
    expect(page).toMatch(declaration);
    expect(fs.existsSync(path.join(ROOT, 'public', 'fonts', `${face}.woff2`))).toBe(true);
  });

  test('the page declares no other face and preloads the two of the first screen', () => {
    const declared = [...page.matchAll(/font-family:\s*(\w+);/g)].map((match) => match[1]);
    // Sorting makes the order in the page irrelevant, yet a face declared twice still fails.
    expect(declared.sort()).toEqual([...faces].sort());
    const preloaded = [
      ...page.matchAll(/<link\s[^>]*rel="preload"[^>]*href="\/fonts\/(\w+)\.woff2"/g),
    ].map((match) => match[1]);
    // Not sorted, so the order of the preload links counts too.
    expect(preloaded).toEqual(['Lato_400Regular', 'Lato_700Bold']);
  });
});
