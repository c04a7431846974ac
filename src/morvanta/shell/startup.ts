import { installErrorLogging } from '../db/logManager';
import { initLocalization } from '../locales';
import { installOfflineLayer } from '../offline';
import { reportError } from '../core/reportError';
import '../api/operations';

/** What the app sets up once when its code loads, before the root draws. */
export function startApp(): void {
  installErrorLogging();
  installOfflineLayer();
  initLocalization().catch((err: unknown) => reportError('initLocalization', err));
}
