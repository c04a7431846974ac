/** A listener of the back button: true when it handled the press, so older listeners are skipped. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

export interface BackHandlerPlatform {
  /** The newest listener runs first; the first that returns true ends the press. */
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): BackPressSubscription;
  /** Puts the listener below every other, asked last: the navigator's own going back. */
  addOldestEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): BackPressSubscription;
  removeEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): void;
  /** Runs the listeners as a press of the back button does; true when one handled it. */
  pressBack(): boolean;
  /** Leaves the app when no listener handled a press. */
  exitApp(): void;
}
