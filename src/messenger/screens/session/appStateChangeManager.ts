import { getAppState, type AppStateStatus } from '../../../platform/appState';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';

/** Keeps the messenger's background flag current and tells the server of every change. */
export class AppStateChangeManager {
  private endListening: (() => void) | undefined;

  register(): void {
    const appState = getAppState();
    model.isRunningInBackground = appState.currentState !== 'active';
    // Registered once however often a start asks.
    this.endListening ??= appState.addChangeListener(this.handleAppStateChange);
  }

  unregister(): void {
    this.endListening?.();
    this.endListening = undefined;
  }

  readonly handleAppStateChange = (next: AppStateStatus): void => {
    model.isRunningInBackground = next !== 'active';
    mqController.ping(model.isRunningInBackground);
  };
}

export const appStateChangeManager = new AppStateChangeManager();
