export interface LinkingPlatform {
  /** Whether an address may be opened: http, https, mailto and tel addresses are. */
  canOpenURL(url: string): boolean;
  /** Opens the address outside the app (a web page in a new tab without a way back to this page). */
  openURL(url: string): void;
}
