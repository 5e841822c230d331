// `npm run fonts`: makes the web faces the page declares (public/fonts/*.woff2) from the
// Lato files the app ships, and the icon fonts cut down to the glyphs the code names
// (assets/fonts/icons, with the icon set modules in src/ui/icons that metro.config.js puts
// in place of the full sets). Run it after changing the faces the theme names or the icons.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { LATO_FACES, type LatoFace } from '../src/core/theme';

import {
  SUBSET_DIR,
  SUBSET_MODULE_DIR,
  fullFontFile,
  fullGlyphMap,
  usedIconNames,
} from './iconNames';

const ROOT = path.resolve(__dirname, '..');
const FONTS_DIR = path.join(ROOT, 'public', 'fonts');

const faces = [...new Set(Object.values(LATO_FACES).flatMap((face) => Object.values(face)))];

async function makeLatoFaces() {
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  for (const face of faces as LatoFace[]) {
    const ttf = path.join(
      ROOT,
      'node_modules',
      '@expo-google-fonts',
      'lato',
      face.slice(5),
      `${face}.ttf`,
    );
    const woff2 = await compress(fs.readFileSync(ttf));
    fs.writeFileSync(path.join(FONTS_DIR, `${face}.woff2`), woff2);
    console.log(`fonts: ${face}.woff2 ${(woff2.length / 1024).toFixed(1)} KiB`);
  }
}

const iconSetModule = (
  set: string,
) => `// Made by \`npm run fonts\`: the ${set} glyphs the app uses, in place of the whole set.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/icons/${set}.json';

export default createIconSet(
  glyphMap,
  '${set}-subset',
  require('../../../assets/fonts/icons/${set}.ttf'),
);
`;

async function makeIconSubsets() {
  fs.rmSync(SUBSET_DIR, { recursive: true, force: true });
  fs.rmSync(SUBSET_MODULE_DIR, { recursive: true, force: true });
  fs.mkdirSync(SUBSET_DIR, { recursive: true });
  fs.mkdirSync(SUBSET_MODULE_DIR, { recursive: true });
  for (const [set, names] of usedIconNames()) {
    const glyphs = fullGlyphMap(set);
    const glyphMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
    const font = await subsetFont(fs.readFileSync(fullFontFile(set)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(path.join(SUBSET_DIR, `${set}.ttf`), font);
    fs.writeFileSync(
      path.join(SUBSET_DIR, `${set}.json`),
      `${JSON.stringify(glyphMap, null, 2)}\n`,
    );
    fs.writeFileSync(path.join(SUBSET_MODULE_DIR, `${set}.ts`), iconSetModule(set));
    console.log(`fonts: ${set} ${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`);
  }
}

Promise.all([makeLatoFaces(), makeIconSubsets()]).catch((error) => {
  console.error(error);
  process.exit(1);
});
