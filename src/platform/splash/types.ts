export interface SplashPlatform {
  /** Covers the app with the launch screen. */
  show(): void;
  /** Takes the launch screen away; nothing when none is shown. */
  hide(): void;
}
