/**
 * The props that let a horizontal pager move by the arrow keys. A phone pages by swipes and by
 * the screen reader's own scroll actions, so here it needs none; see the `.web` twin.
 */
export function pagerKeyProps(_pageWidth: number): object {
  return {};
}
