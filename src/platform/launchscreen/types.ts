/** The platform's launch screen, shown while the app starts. */
export interface LaunchScreen {
  /** keeps the launch screen in front after the first screen has been drawn, until `hide` */
  keep(): void;
  /** takes the launch screen away; calling it again does nothing */
  hide(): void;
}

/** The launch screen. What the module of this folder exports, on phones and in browsers alike. */
export interface LaunchScreenModule {
  launchScreen: LaunchScreen;
}
