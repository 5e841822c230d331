/** A phone draws its own focus highlight for the screen reader and the keyboard; see the `.web` twin. */
export function showFocusRing(): void {}
