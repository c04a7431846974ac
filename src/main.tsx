// Web entry: loads the root module, installs the crash handlers, then mounts the root.
import { AppRegistry, type RootTag } from 'react-native';
import { reportError } from './common/log/reportError';
import { loadFirstScreen } from './morvanta/shell/AppRoot';
import { APP_REGISTRATION, registerRoot } from './morvanta/shell/appEntry';
import { installGlobalErrorHandler } from './morvanta/shell/globalErrorHandler';
import { preloadSavedSession } from './morvanta/shell/preload/savedSessionPreload';
import { startApp } from './morvanta/shell/startup';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element to mount the app into');

function mount(): void {
  // react-native-web mounts into a DOM element where a phone passes a native tag.
  AppRegistry.runApplication(APP_REGISTRATION.name, {
    rootTag: rootTag as unknown as RootTag,
    initialProps: {},
  });
}

// Before anything else: the road to Home is asked for while the entry page starts.
preloadSavedSession().catch((err: unknown) => reportError('saved session preload', err));
startApp();
registerRoot(__DEV__);
installGlobalErrorHandler();
// Mounted once the first screen's code is there; a failed fetch mounts anyway and tries again.
loadFirstScreen().then(mount, (err: unknown) => {
  reportError('first screen', err);
  mount();
});
