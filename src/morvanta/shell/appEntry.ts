import { AppRegistry } from 'react-native';
import { getCrashHooks } from '../../platform/crashHooks';
import { getTaskRegistry } from '../../platform/tasks';
import { AppRoot } from './AppRoot';

/** The name under which the host starts the root component. */
export const APP_REGISTRATION = Object.freeze({ name: 'mOrvanta', displayName: 'mOrvanta' });

/** The push platform's name for the task that receives data messages with no screen running. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/** A data message that arrives with no screen running needs nothing done. */
export function backgroundMessageTask(): Promise<void> {
  return Promise.resolve();
}

/** Loading the root module: debug log off in a product build, the root and the task registered. */
export function registerRoot(isDevelopment: boolean): void {
  if (!isDevelopment) getCrashHooks().silenceDebugLog();
  AppRegistry.registerComponent(APP_REGISTRATION.name, () => AppRoot);
  getTaskRegistry().register(BACKGROUND_MESSAGE_TASK, backgroundMessageTask);
}
