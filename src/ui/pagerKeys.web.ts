import type { KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The props that let a horizontal pager move by the arrow keys: it takes the keyboard's focus,
 * and Left and Right scroll it one page, from the page in view.
 */
export function pagerKeyProps(pageWidth: number): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const step = STEPS[event.key];
      if (step === undefined || pageWidth <= 0) return;
      event.preventDefault();
      const scroller = event.currentTarget;
      const page = Math.round(scroller.scrollLeft / pageWidth) + step;
      const last = Math.max(
        0,
        Math.round((scroller.scrollWidth - scroller.clientWidth) / pageWidth),
      );
      // The scroll view puts its own `scrollTo` on its element; the browser's is the one wanted.
      const browserScrollTo: (options: ScrollToOptions) => void = Element.prototype.scrollTo;
      browserScrollTo.call(scroller, {
        left: Math.max(0, Math.min(last, page)) * pageWidth,
        behavior: 'smooth',
      });
    },
  };
}
