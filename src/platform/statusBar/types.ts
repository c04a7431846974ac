export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarPlatform {
  setBackgroundColor(color: string): void;
  setBarStyle(style: StatusBarStyle): void;
  setHidden(hidden: boolean): void;
  /** Height of the bar the app draws under; 0 where the system keeps it apart. */
  readonly currentHeight: number;
}
