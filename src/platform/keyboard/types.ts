export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardMetrics {
  readonly screenX: number;
  readonly screenY: number;
  readonly width: number;
  readonly height: number;
}

export interface KeyboardEvent {
  readonly endCoordinates: KeyboardMetrics;
  readonly duration: number;
  readonly easing: 'keyboard';
}

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardPlatform {
  addListener(eventName: KeyboardEventName, listener: (event: KeyboardEvent) => void): KeyboardSubscription;
  /** Hides the keyboard by taking the focus away from the field that holds it. */
  dismiss(): void;
  isVisible(): boolean;
}
