export type ToastKind = 'success' | 'danger' | 'warning';

export interface ToastPlatform {
  /** Shows a short message over the screen; without a kind it is a neutral notice. */
  show(text: string, kind?: ToastKind): void;
  /**
   * Takes every toast but the success notices off the screen at once. A platform whose toasts
   * cannot be withdrawn lacks it.
   */
  dismissFailures?(): void;
}
