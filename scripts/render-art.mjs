// Renders the drawings in assets/art-src to the PNGs the app loads:
// assets/art-src/<path>.svg becomes assets/<path>.png at the SVG's own width and height.
// Usage: node scripts/render-art.mjs [path prefix ...]   e.g. `cardLevel/ombra` renders one set.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const sourceDir = path.join(assetsDir, 'art-src');
const PALETTE_SIZE = 256;
const SMOOTH_RADIUS = 2;
const SMOOTH_LIMIT = 3;

async function listSources(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listSources(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    }),
  );
  return nested.flat().sort();
}

/**
 * Reads the size from the opening <svg> tag alone, so a width on an inner shape is not picked up.
 * Only whole numbers without a unit match: `width="24"` gives 24, while `24px`, `24.5`, 0 or a
 * missing attribute throws.
 */
function svgSize(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height in px`);
  return { width, height };
}

// A colour is one pixel read as a little-endian 32-bit word (red in the low byte). Colours are
// compared premultiplied, so that faint edge pixels do not claim palette entries.
function premultiplied(color) {
  const a = color >>> 24;
  // Half-transparent white has alpha 128, so k is about 0.502 and the result is [128, 128, 128,
  // 128]. With alpha 0 every colour becomes [0, 0, 0, 0].
  const k = a / 255;
  return [(color & 0xff) * k, ((color >>> 8) & 0xff) * k, ((color >>> 16) & 0xff) * k, a];
}

function distance(p, q) {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + da * da;
}

/**
 * Finds the pixel-weighted mean of a box and the channel that varies most around it. The error is
 * a sum, not an average, so colours covering many pixels weigh more. Red 0 on three pixels and red
 * 100 on one give mean 25 and error 3 × 625 + 5625 = 7500.
 */
function splitBox(box) {
  let total = 0;
  const mean = [0, 0, 0, 0];
  for (const c of box) {
    total += c.count;
    for (let i = 0; i < 4; i += 1) mean[i] += c.p[i] * c.count;
  }
  for (let i = 0; i < 4; i += 1) mean[i] /= total;
  const spread = [0, 0, 0, 0];
  for (const c of box) {
    for (let i = 0; i < 4; i += 1) spread[i] += (c.p[i] - mean[i]) ** 2 * c.count;
  }
  const axis = spread.indexOf(Math.max(...spread));
  return { axis, mean, error: spread[axis] };
}

// Median cut, refined by a few k-means rounds. Without dithering, smooth gradients stay
// smooth runs of one index, which is what keeps the files small.
function buildPalette(colors) {
  const entries = [...colors].map(([color, count]) => ({ p: premultiplied(color), count }));
  const box = (members) => ({ members, split: splitBox(members) });
  const boxes = [box(entries)];
  // Splits the box with the largest error until the palette is full. It ends sooner when no box
  // with two or more colours has any spread left, so a drawing with few colours gets a shorter
  // palette.
  while (boxes.length < PALETTE_SIZE) {
    let best = -1;
    boxes.forEach((candidate, index) => {
      if (candidate.members.length < 2) return;
      if (best < 0 || candidate.split.error > boxes[best].split.error) best = index;
    });
    if (best < 0 || boxes[best].split.error === 0) break;
    const { members, split } = boxes[best];
    const low = members.filter((c) => c.p[split.axis] <= split.mean[split.axis]);
    const high = members.filter((c) => c.p[split.axis] > split.mean[split.axis]);
    // An empty half would put the same box back and repeat the split without end.
    if (low.length === 0 || high.length === 0) break;
    boxes.splice(best, 1, box(low), box(high));
  }
  let centres = boxes.map(({ split }) => split.mean);
  // Each round assigns every colour to its nearest centre, then moves each centre to the weighted
  // mean of its colours. The fifth slot of a sum holds the pixel count.
  for (let round = 0; round < 5; round += 1) {
    const sums = centres.map(() => [0, 0, 0, 0, 0]);
    for (const c of entries) {
      let nearest = 0;
      let nearestDistance = Infinity;
      centres.forEach((centre, index) => {
        const d = distance(c.p, centre);
        if (d < nearestDistance) {
          nearest = index;
          nearestDistance = d;
        }
      });
      c.index = nearest;
      const sum = sums[nearest];
      for (let i = 0; i < 4; i += 1) sum[i] += c.p[i] * c.count;
      sum[4] += c.count;
    }
    // A centre that attracted no colour stays where it was, which avoids dividing by zero and
    // keeps the indices stored in the entries valid.
    centres = sums.map((sum, index) =>
      sum[4] === 0 ? centres[index] : sum.slice(0, 4).map((v) => v / sum[4]),
    );
  }
  const lookup = new Map();
  // The entries were built from the same map in the same order, so the i-th key belongs to the
  // i-th entry.
  [...colors.keys()].forEach((color, i) => lookup.set(color, entries[i].index));
  const palette = centres.map(([r, g, b, a]) => {
    const alpha = Math.round(a);
    // Undoes the premultiplication: red 64 at alpha 128 becomes 64 × 255 / 128 = 127.5, stored as
    // 128. An alpha that rounds to 0 gives transparent black.
    const k = alpha === 0 ? 0 : 255 / a;
    const channel = (v) => Math.min(255, Math.round(v * k));
    return [channel(r), channel(g), channel(b), alpha];
  });
  return { palette, lookup };
}

// Sigma filter: each pixel becomes the mean of its 5×5 neighbours that differ from it by at
// most a few dither steps, which flattens gradient noise and leaves edges and fine lines alone.
function smoothDither(data, width, height) {
  // Averages read from this copy, because data is overwritten in place and filtered pixels would
  // otherwise feed into their neighbours. The outer two rows and columns lack a full window and
  // stay as they are.
  const source = Uint8Array.from(data);
  const R = SMOOTH_RADIUS;
  for (let y = R; y < height - R; y += 1) {
    for (let x = R; x < width - R; x += 1) {
      const at = (y * width + x) * 4;
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (let dy = -R; dy <= R; dy += 1) {
        for (let dx = -R; dx <= R; dx += 1) {
          const q = at + (dy * width + dx) * 4;
          // All four channels must be within the limit: a centre value of 100 accepts 97 to 103.
          // The centre pixel matches itself, so n is at least 1.
          let near = true;
          for (let c = 0; c < 4 && near; c += 1)
            near = Math.abs(source[q + c] - source[at + c]) <= SMOOTH_LIMIT;
          if (!near) continue;
          for (let c = 0; c < 4; c += 1) sum[c] += source[q + c];
          n += 1;
        }
      }
      for (let c = 0; c < 4; c += 1) data[at + c] = Math.round(sum[c] / n);
    }
  }
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Chromium dithers every gradient, which makes its PNGs several times larger than the
// drawing needs; an indexed PNG of 256 colours looks the same at a fraction of the size.
function indexedPng(screenshot) {
  const { width, height, data } = PNG.sync.read(screenshot);
  smoothDither(data, width, height);
  // A view on the same bytes as data, one word per pixel, so the write below changes the image
  // itself.
  const pixels = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const colors = new Map();
  for (let i = 0; i < pixels.length; i += 1) {
    // Fully transparent pixels can carry different hidden colours; setting them to 0 counts them
    // as one.
    if (pixels[i] >>> 24 === 0) pixels[i] = 0;
    colors.set(pixels[i], (colors.get(pixels[i]) ?? 0) + 1);
  }
  const { palette, lookup } = buildPalette(colors);
  // Palette entries are put in order of rising alpha because tRNS lists alphas from the first
  // entry on, and entries past its end are opaque. Alphas 255, 0, 128 give order [1, 2, 0], and
  // tRNS holds just 0 and 128. Pixels must then go through position to reach their moved entry.
  const order = palette.map((_, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
  const position = new Map(order.map((index, i) => [index, i]));
  // Each row starts with a filter byte, left at 0 for no filter. At width 4 the second row begins
  // at byte 5 and its first pixel is byte 6.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      rows[y * (width + 1) + 1 + x] = position.get(lookup.get(pixels[y * width + x]));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const sorted = order.map((index) => palette[index]);
  const translucent = sorted.filter((color) => color[3] < 255).map((color) => color[3]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(sorted.flatMap((color) => color.slice(0, 3)))),
    ...(translucent.length > 0 ? [chunk('tRNS', Buffer.from(translucent))] : []),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const prefixes = process.argv.slice(2);
const sources = (await listSources(sourceDir)).filter((file) => {
  // Prefixes are compared as plain text with the path below art-src, so part of a file name also
  // selects.
  const relative = path.relative(sourceDir, file);
  return prefixes.length === 0 || prefixes.some((prefix) => relative.startsWith(prefix));
});
if (sources.length === 0) throw new Error('No SVG source matches');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const file of sources) {
    const svg = await readFile(file, 'utf8');
    const { width, height } = svgSize(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // Omitting the page's default white background keeps the drawing's transparency in the
    // screenshot.
    const shot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    const png = indexedPng(shot);
    const target = path.join(assetsDir, path.relative(sourceDir, file)).replace(/\.svg$/, '.png');
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    console.log(
      `${path.relative(assetsDir, target)}  ${width}×${height}  ${Math.round(png.length / 1024)} KB`,
    );
  }
} finally {
  await browser.close();
}
