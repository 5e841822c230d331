/*
 * Checks where `middleCut` puts the ellipsis, with a character count in place of real text
 * measuring, so that every expected string can be worked out by hand.
 */
import { middleCut } from './middleCut';

/** Fits when it has at most `width` characters, as a monospaced line would. */
const within = (width: number) => (candidate: string) => Array.from(candidate).length <= width;

describe('middleCut', () => {
  // At width 8 the ellipsis leaves 7 characters, 4 in front and 3 behind. At 0 the bare ellipsis
  // still comes back.
  it.each([
    ['Syarat & Ketentuan', 18, 'Syarat & Ketentuan'],
    ['Syarat & Ketentuan', 40, 'Syarat & Ketentuan'],
    ['Syarat & Ketentuan', 17, 'Syarat &…etentuan'],
    ['Syarat & Ketentuan', 9, 'Syar…tuan'],
    ['Syarat & Ketentuan', 2, 'S…'],
    ['Syarat & Ketentuan', 1, '…'],
    ['Syarat & Ketentuan', 0, '…'],
    ['Promo 🎁 untuk Anda', 8, 'Prom…nda'],
    ['Hadiah 🎁🔥 Baru', 3, 'H…u'],
  ])('cuts %p to %i characters as %p', (text, width, expected) => {
    expect(middleCut(text, within(width))).toBe(expected);
  });

  it('never splits a character made of two code units', () => {
    const cut = middleCut('🎁🎁🎁🎁🎁🎁', within(4));
    expect(cut).toBe('🎁🎁…🎁');
  });
});
