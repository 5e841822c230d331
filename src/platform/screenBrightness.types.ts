/** The screen's brightness while the app shows something that is scanned. */
export type ScreenBrightness = {
  /** Turns the app's screen to full brightness. */
  brighten: () => Promise<void>;
  /** Gives the screen back the brightness it had before. */
  restore: () => Promise<void>;
};
