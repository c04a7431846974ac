/** Exclusive locks shared by every tab of the app's origin. */
export interface LockPlatform {
  /**
   * Runs `work` while holding the named lock, when nobody else holds it; otherwise runs nothing
   * and gives `{ acquired: false }`.
   */
  runIfFree<T>(
    name: string,
    work: () => Promise<T>,
  ): Promise<{ acquired: true; value: T } | { acquired: false }>;
}
