// Browser-test builds only: the app's own navigation and event bus on `window`, so a browser test
// reaches a screen the way the app's menus do while those menus are still being built.
import { observer, type BusArgs, type BusName } from '../../common/bus/observer';
import { model } from '../core/model';
import { navigationService } from '../core/navigationService';

declare global {
  interface Window {
    morvantaTest?: {
      navigate: typeof navigationService.navigate;
      publish: <N extends BusName>(...args: BusArgs<N>) => void;
      /** What the phone's connection watcher reports. */
      setConnected: (connected: boolean) => void;
    };
  }
}

export function exposeTestHooks(): void {
  window.morvantaTest = {
    navigate: (route, params) => navigationService.navigate(route, params),
    publish: (...args) => observer.update(...(args as Parameters<typeof observer.update>)),
    setConnected: (connected) => {
      model.isConnected = connected;
    },
  };
}
