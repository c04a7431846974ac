// Web: react-native-web's AppState follows the page's visibility ("active" or "background").
import { AppState } from 'react-native';
import type { AppStatePlatform, AppStateStatus } from './types';

function known(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppState(): AppStatePlatform {
  return {
    get currentState() {
      return known(AppState.currentState);
    },
    addChangeListener(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
      return () => subscription.remove();
    },
  };
}
