/*
 * Checks how brand and model join into one name: null, undefined, empty or blank parts drop out,
 * and the fallback appears only when both do.
 */
import { describeDevice } from './deviceInfo';

describe('describeDevice', () => {
  it.each([
    ['samsung', 'SM-A515F', 'samsung SM-A515F'],
    ['Xiaomi', null, 'Xiaomi'],
    [undefined, 'Pixel 8', 'Pixel 8'],
    [' ', '', 'Unknown device'],
    [null, null, 'Unknown device'],
  ])('brand %p and model %p give %p', (brand, model, expected) => {
    expect(describeDevice(brand, model, 'Unknown device')).toBe(expected);
  });
});
