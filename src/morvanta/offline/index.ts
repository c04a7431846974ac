import { installOfflineRoad } from '../api/offlineRoad';
import { fetchDataSupportOffline } from './fetchDataSupportOffline';
import { excludeAPIWhenSyncing, syncRequest } from './syncRequest';

/** Puts the offline layer behind the request queue; the app's start-up calls it once. */
export function installOfflineLayer(): void {
  installOfflineRoad({
    fetchDataSupportOffline,
    isSyncing: () => syncRequest.isSyncing(),
    excludeAPIWhenSyncing: Object.keys(excludeAPIWhenSyncing),
  });
}

export { fetchDataSupportOffline, syncRequest, excludeAPIWhenSyncing };
