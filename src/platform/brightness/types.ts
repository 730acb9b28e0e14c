/**
 * The screen's brightness while a code is shown to a scanner at the till: full while raised, the
 * member's own level again when restored.
 */
export interface ScreenBrightness {
  /** raises the screen to full brightness (or keeps it awake where brightness cannot be set) */
  raise(): Promise<void>;
  /** gives the screen back what it had before `raise`; does nothing when it is not raised */
  restore(): Promise<void>;
}

/** The screen brightness. What the module of this folder exports, on phones and in browsers alike. */
export interface BrightnessModule {
  screenBrightness: ScreenBrightness;
}
