/** What the app hears of its own versions on the device. */
export interface AppUpdateEvents {
  /** A new version is on the device and waits until the app switches to it. */
  onWaiting(): void;
  /**
   * A newer version took charge of the app's files (this page or another one switched): this
   * page's code is an older version's and should be loaded again as soon as that is safe.
   */
  onSwitched(): void;
}

export interface AppUpdatePlatform {
  /** Keeps the app on the device and watches for new versions; later calls do nothing. */
  start(events: AppUpdateEvents): void;
  /** Lets the waiting version take charge; `onSwitched` follows on every open page. */
  switchToWaiting(): void;
  /** Loads the page again, on the version in charge. */
  reload(): void;
}
