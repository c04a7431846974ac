/** A VoIP push as the phone hands it over: the payload's data record. */
export interface VoipNotification {
  data?: Readonly<Record<string, unknown>>;
}

export type Unsubscribe = () => void;

/** The phone's VoIP push registration (PushKit on iOS), which wakes the app for call pushes. */
export interface VoipPushPlatform {
  /** Asks for the notification permissions; true when granted. */
  requestPermissions(): Promise<boolean>;
  /** Registers the phone; its token then comes to the `onRegister` listeners. */
  register(): void;
  onRegister(listener: (token: string) => void): Unsubscribe;
  onNotification(listener: (notification: VoipNotification) => void): Unsubscribe;
}
