import { registerDatabaseFile } from '../../common/db/localDatabases';
import { messengerDatabase } from '../../messenger/core/messengerDatabase';
import { installErrorLogging } from '../db';
import { initLocalization } from '../locales';
import { installOfflineLayer } from '../offline';
import { reportError } from '../../common/log/reportError';
import '../api/operations';

// Both halves' files are version-checked in one step, so the messenger's must be known before
// anything reads either.
registerDatabaseFile(messengerDatabase);

/** What the app sets up once when its code loads, before the root draws. */
export function startApp(): void {
  installErrorLogging();
  installOfflineLayer();
  initLocalization().catch((err: unknown) => reportError('initLocalization', err));
}
