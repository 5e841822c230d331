import { themeColor } from '@/core/theme';

const STYLE_ID = 'focus-ring';

/**
 * Every control the keyboard reaches shows a ring while it has the focus, text fields as well
 * (a field focused by a click or a tap shows it too, since the caret alone is hard to find).
 * It overrides the browsers' and the text fields' own outline, which a field turns off.
 */
export function showFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `:focus-visible, input:focus, textarea:focus {
  outline: 3px solid ${themeColor('primary.700')} !important;
  outline-offset: 2px !important;
}`;
  document.head.appendChild(style);
}
