/*
 * Draws simple pictures straight into an RGBA pixel buffer and encodes them as PNG. Shapes and
 * letters work out which pixels they touch and pass them to one blending step, which mixes the new
 * colour into what is already there. The gradient instead overwrites the whole buffer, so it has
 * to come first. Since later calls paint over earlier ones, the order of the chained calls is the
 * stacking order.
 */
import { PNG } from 'pngjs';

// Simple generated pictures for the demo data: gradients, soft shapes and block letters.

export type Rgb = readonly [number, number, number];

// Looked up once: drawing calls them for every pixel, and global lookups are slow in sandboxes such as Jest's.
const { sqrt, max, min, floor, ceil, round } = Math;

/**
 * Expects six hex digits, with or without the hash: `#ff8000` becomes 255, 128, 0. The short
 * three-digit form is not expanded, and text that does not parse as hex gives black.
 */
export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

// 5×7 block letters, one number per row, the highest of five bits on the left.
const GLYPHS: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '%': [24, 25, 2, 4, 8, 19, 3],
  '!': [4, 4, 4, 4, 4, 0, 4],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '+': [0, 4, 4, 31, 4, 4, 0],
  ':': [0, 12, 12, 0, 12, 12, 0],
  '/': [0, 1, 2, 4, 8, 16, 0],
};

export class Picture {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  // Runs for every pixel drawn, so it indexes the colour instead of destructuring it.
  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    // Shapes may reach past the picture. Without this check x = -1 would write to the last pixel
    // of the row above.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Each pixel takes four bytes in row order, so in a picture 320 wide the pixel (2, 1) starts
    // at (320 + 2) * 4 = 1288. Coordinates must be whole numbers for the index to be valid.
    const i = (y * this.width + x) * 4;
    const data = this.png.data;
    // Moves the channel towards the colour by the share alpha: 100 blended with 255 at 0.2 becomes
    // 131. Alpha is used up here, as the pixel itself ends fully opaque.
    data[i] = data[i] + (color[0] - data[i]) * alpha;
    data[i + 1] = data[i + 1] + (color[1] - data[i + 1]) * alpha;
    data[i + 2] = data[i + 2] + (color[2] - data[i + 2]) * alpha;
    data[i + 3] = 255;
  }

  // A diagonal gradient from the top-left colour to the bottom-right one.
  gradient(from: Rgb, to: Rgb): this {
    // The largest x + y is width + height - 2, so t runs from 0 to 1. A 1×1 picture would give 0 /
    // 0, hence the fallback to 1.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 4;
        this.png.data[i] = from[0] + (to[0] - from[0]) * t;
        this.png.data[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.png.data[i + 2] = from[2] + (to[2] - from[2]) * t;
        this.png.data[i + 3] = 255;
      }
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): this {
    // Only the box around the circle is visited, one pixel wider than the radius for the soft edge
    // and cut to the picture.
    const top = max(0, floor(cy - radius - 1));
    const bottom = min(this.height - 1, ceil(cy + radius + 1));
    for (let y = top; y <= bottom; y++) {
      for (let x = max(0, floor(cx - radius - 1)); x <= min(this.width - 1, cx + radius + 1); x++) {
        // One pixel of soft edge keeps the outline smooth.
        const edge = radius + 0.5 - sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
        // For radius 22, a pixel 21.5 or less from the centre gets the full alpha, one at 22 gets
        // half of it, and one at 22.5 or beyond gets nothing.
        if (edge > 0) this.blend(x, y, color, edge >= 1 ? alpha : alpha * edge);
      }
    }
    return this;
  }

  roundedRect(
    left: number,
    top: number,
    width: number,
    height: number,
    radius: number,
    color: Rgb,
    alpha = 1,
  ): this {
    for (let y = max(0, top); y < min(this.height, top + height); y++) {
      for (let x = max(0, left); x < min(this.width, left + width); x++) {
        // The distance past the nearest corner centre, or 0 between the centres. With left 40,
        // width 140 and radius 22 the centres lie at columns 62 and 157, so column 40 has dx = 22
        // and column 100 has 0. The same edge formula as in circle then serves both the corners
        // and the straight sides.
        const dx = max(left + radius - x, 0, x - (left + width - 1 - radius));
        const dy = max(top + radius - y, 0, y - (top + height - 1 - radius));
        const edge = radius + 0.5 - sqrt(dx * dx + dy * dy);
        if (edge > 0) this.blend(x, y, color, edge >= 1 ? alpha : alpha * edge);
      }
    }
    return this;
  }

  textWidth(text: string, scale: number): number {
    // A character takes five columns and one gap column, and the gap after the last one is taken
    // off: five letters at scale 4 are 5 * 6 * 4 - 4 = 116 pixels wide.
    return text.length * 6 * scale - scale;
  }

  // Block letters, upper case; characters without a glyph are left blank.
  text(text: string, left: number, top: number, scale: number, color: Rgb, alpha = 1): this {
    [...text.toUpperCase()].forEach((char, index) => {
      const rows = GLYPHS[char] ?? GLYPHS[' '];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // Tests the bits from the left: 17 is 10001 in binary, so only columns 0 and 4 are
          // drawn, each as a block of scale by scale pixels.
          if (!(bits & (16 >> col))) continue;
          const x0 = left + (index * 6 + col) * scale;
          const y0 = top + row * scale;
          for (let y = y0; y < y0 + scale; y++)
            for (let x = x0; x < x0 + scale; x++) this.blend(x, y, color, alpha);
        }
      });
    });
    return this;
  }

  centredText(text: string, centreY: number, scale: number, color: Rgb, alpha = 1): this {
    // A glyph is seven rows high, so 3.5 * scale is half its height: centre 128 at scale 14 starts
    // at 79. The rounding keeps the coordinates whole, as blend needs.
    return this.text(
      text,
      round((this.width - this.textWidth(text, scale)) / 2),
      round(centreY - 3.5 * scale),
      scale,
      color,
      alpha,
    );
  }

  toBuffer(): Buffer {
    return PNG.sync.write(this.png, { deflateLevel: 6, filterType: 1 });
  }
}
