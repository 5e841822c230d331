// `npm run fonts`: makes the web faces the page declares (public/fonts/*.woff2) from the
// Lato files the app ships. Run it after changing the faces the theme names.
import fs from 'node:fs';
import path from 'node:path';

import { compress } from 'wawoff2';

import { LATO_FACES, type LatoFace } from '../src/core/theme';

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

makeLatoFaces().catch((error) => {
  console.error(error);
  process.exit(1);
});
