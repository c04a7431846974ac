export interface LinkingPlatform {
  /** Whether an address may be opened: only http and https addresses are. */
  canOpenURL(url: string): boolean;
  /** Opens the address outside the app (a new tab without a way back to this page). */
  openURL(url: string): void;
}
