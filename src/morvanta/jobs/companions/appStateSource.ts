import { AppState } from 'react-native';

/** Where the app's state ("active", "inactive", "background") comes from. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

// The web's AppState knows only "active" and "background"; phones and tests also give "inactive".
export const platformAppState: AppStateSource = AppState;
