import { registerOfflineLayer } from '../api/offlineLayer';
import { fetchDataSupportOffline } from './fetchDataSupportOffline';
import { excludeAPIWhenSyncing, syncRequest } from './syncRequest';
// Each local-data module registers its handlers when it loads.
import './jobsLocalData';
import './sparePartsLocalData';
import './mediaLocalData';
import './checkListLocalData';
import './referenceLocalData';
import './createdJobsLocalData';

/** Puts the offline layer behind the request queue; the app's start-up calls it once. */
export function installOfflineLayer(): void {
  registerOfflineLayer({
    fetchDataSupportOffline,
    isSyncing: () => syncRequest.isSyncing(),
    excludeAPIWhenSyncing: Object.keys(excludeAPIWhenSyncing),
  });
}

export { fetchDataSupportOffline, syncRequest, excludeAPIWhenSyncing };
