/*
 * Checks the size arithmetic alone, with no picture drawn: one table pairs input sizes with their
 * exact results, and a second holds sizes that must throw. The exact results are backed by checks
 * of the limit and the ratio, which would also expose a mistyped expectation.
 */
import { MAX_PICTURE_SIDE, sizeToSend } from './pictureScaling';

describe('sizeToSend', () => {
  it.each([
    ['a landscape camera picture', [4000, 3000], [1080, 810]],
    ['a portrait picture', [900, 2000], [486, 1080]],
    ['a square one', [2048, 2048], [1080, 1080]],
    ['one a pixel too large', [1081, 1081], [1080, 1080]],
    ['one at the limit, kept', [1080, 720], [1080, 720]],
    ['a small one, never enlarged', [64, 48], [64, 48]],
    ['a sliver keeps at least one pixel', [5000, 1], [1080, 1]],
    ['an odd ratio, rounded', [3000, 1999], [1080, 720]],
  ])('%s of %j is sent at %j', (_case, [width, height], sent) => {
    const size = sizeToSend({ width, height });
    expect([size.width, size.height]).toEqual(sent);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(MAX_PICTURE_SIDE);
    // Both sides shrink by one factor, within a pixel of rounding.
    const factor = Math.max(size.width, size.height) / Math.max(width, height);
    // The tolerance is a whole pixel because of the one-pixel floor: 5000 × 1 scales by 0.216, so
    // a height of 0.216 is sent as 1, off by 0.784.
    expect(Math.abs(size.width - width * factor)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - height * factor)).toBeLessThanOrEqual(1);
  });

  it.each([
    [0, 100],
    [100, 0],
    [-640, 480],
    [Number.NaN, 480],
    [Number.POSITIVE_INFINITY, 480],
  ])('refuses a picture of %p × %p pixels with a clear error', (width, height) => {
    expect(() => sizeToSend({ width, height })).toThrow(
      `a picture of ${width} × ${height} pixels cannot be scaled`,
    );
  });
});
