/**
 * The page declares the app's faces (public/index.html) and preloads the first screen's,
 * so the browser draws the text as soon as they arrive: the app itself waits for none.
 */
export function useAppFonts(): boolean {
  return true;
}
