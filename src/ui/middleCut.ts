const ELLIPSIS = '…';

/** The text with `kept` of its characters, half from each end, and an ellipsis between. */
function keepEnds(characters: readonly string[], kept: number): string {
  const head = Math.ceil(kept / 2);
  const tail = kept - head;
  return `${characters.slice(0, head).join('')}${ELLIPSIS}${characters.slice(characters.length - tail).join('')}`;
}

/**
 * The text as it is when it fits, or else shortened in the middle: the longest form, with the
 * same number of characters kept from each end (one more at the start), that still fits.
 */
export function middleCut(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  // Whole characters, so a cut never splits a surrogate pair.
  const characters = Array.from(text);
  let low = 0;
  let high = characters.length - 1;
  while (low < high) {
    const kept = Math.ceil((low + high) / 2);
    if (fits(keepEnds(characters, kept))) low = kept;
    else high = kept - 1;
  }
  return keepEnds(characters, low);
}
