import { awaitOfflineRoad } from '../api/offlineRoad';
import { installErrorLogging } from '../db/logManager';
import { initLocalization } from '../locales';
import { reportError } from '../core/reportError';

/** What the app sets up once when its code loads, before the root draws. */
export function startApp(): void {
  installErrorLogging();
  // The operations and the offline layer are not needed to draw the first screen: they load
  // beside it, and the request queue holds every request until the layer is installed.
  awaitOfflineRoad(
    Promise.all([import('../offline'), import('../api/operations')]).then(([offline]) =>
      offline.installOfflineLayer(),
    ),
  );
  initLocalization().catch((err: unknown) => reportError('initLocalization', err));
}
