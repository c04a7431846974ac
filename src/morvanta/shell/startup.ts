import { registerDatabaseFile } from '../../common/db/localDatabases';
import { messengerDatabase } from '../../messenger/core/messengerDatabase';
import { awaitOfflineLayer, offlineLayerWanted } from '../api/offlineLayer';
import { installErrorLogging } from '../db';
import { getFonts } from '../../platform/fonts';
import { setNotificationSounds } from '../../common/push/notificationSounds';
import { setScreenDrawnHook } from '../../nkq/routePage';
import { NOTIFICATION_SOUND_FILES } from '../images/sounds/soundTable';

let screenDrawn = () => {};
const firstScreen = new Promise<void>((resolve) => (screenDrawn = resolve));

/**
 * Every route page calls it when it mounts; the first call (the pass-code screen, the login or
 * Home) lets what start-up defers load once that screen has been painted, so none of it rides
 * in the first screen's load.
 */
export function onScreenDrawn(): void {
  screenDrawn();
}

setScreenDrawnHook(onScreenDrawn);

/** Settles once the first screen has been painted. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen.then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

// Both halves' files are version-checked in one step, so the messenger's must be known before
// anything reads either.
registerDatabaseFile(messengerDatabase);

/** What the app sets up once when its code loads, before the root draws. */
export function startApp(): void {
  installErrorLogging();
  setNotificationSounds(NOTIFICATION_SOUND_FILES);
  getFonts().declareTextFont();
  // The operations and the offline layer are not needed to draw the first screen: they load once
  // it is drawn, or earlier for a request sent before (a stored login replayed), and the request
  // queue holds every request until the layer is installed.
  awaitOfflineLayer(
    Promise.race([afterFirstScreen(), offlineLayerWanted()])
      .then(() => Promise.all([import('../offline'), import('../api/operations')]))
      .then(([offline]) => offline.installOfflineLayer()),
  );
}
