import { registerDatabaseFile } from '../../common/db/localDatabases';
import { messengerDatabase } from '../../messenger/core/messengerDatabase';
import { awaitOfflineRoad } from '../api/offlineRoad';
import { installErrorLogging } from '../db';
import { getFonts } from '../../platform/fonts';

let rootDrawn = () => {};
const firstPaint = new Promise<void>((resolve) => (rootDrawn = resolve));

/** The root calls it once it is on the screen; what start-up defers loads from then on. */
export function onRootDrawn(): void {
  rootDrawn();
}

// Both halves' files are version-checked in one step, so the messenger's must be known before
// anything reads either.
registerDatabaseFile(messengerDatabase);

/** What the app sets up once when its code loads, before the root draws. */
export function startApp(): void {
  installErrorLogging();
  getFonts().declareTextFont();
  // The operations and the offline layer are not needed to draw the first screen: they load once
  // the root is drawn, and the request queue holds every request until the layer is installed.
  awaitOfflineRoad(
    firstPaint
      .then(() => Promise.all([import('../offline'), import('../api/operations')]))
      .then(([offline]) => offline.installOfflineLayer()),
  );
}
