// Web entry: registers the root component and mounts it into the page.
import { AppRegistry, type RootTag } from 'react-native';
import { reportError } from './common/log/reportError';
import { AppRoot, loadFirstScreen } from './morvanta/shell/AppRoot';
import { APP_REGISTRY_NAME } from './morvanta/shell/appInfo';
import { startApp } from './morvanta/shell/startup';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element to mount the app into');

function mount(): void {
  // react-native-web mounts into a DOM element where a phone passes a native tag.
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}

startApp();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);
// Mounted once the first screen's code is there; a failed fetch mounts anyway and tries again.
loadFirstScreen().then(mount, (err: unknown) => {
  reportError('first screen', err);
  mount();
});
