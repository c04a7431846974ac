// The prefetch and the replay are single shared services while a home page is shown. At a reset
// of the drawer stack the navigator may mount the new home page before or after the old one
// goes; the services belong to the latest one, so the old one's leaving stops nothing.
import { syncRequest } from '../../offline';
import { onSessionEnd } from '../sessionEnd';
import { fetchLargeDataInBackground } from './fetchLargeDataInBackground';

let owner: object | undefined;

export function claimHomeServices(home: object): void {
  owner = home;
  fetchLargeDataInBackground.startSync();
  syncRequest.startSync();
}

/** Stops the services when the leaving page still owns them; tells whether it did. */
export function releaseHomeServices(home: object): boolean {
  if (owner !== home) return false;
  owner = undefined;
  fetchLargeDataInBackground.stopSync();
  syncRequest.stopSync();
  return true;
}

// The home page still owns them until it leaves: its leaving then sets the jobs half online.
onSessionEnd(() => syncRequest.stopSync());
