// The one way into the jobs database for the layers above it: the request road, the offline
// layer and the shell import from here, never from the files behind it.
export { localStore } from './localStore';
export { dbAccess } from './jobsDatabase';
export {
  locationRequest,
  locationRow,
  locationService,
  type LocationDownload,
  type LocationElement,
  type LocationResult,
} from './locationRequest';
export { LOG_TYPE, logManager, installErrorLogging, type LogType } from './logManager';
export { saveSoapToFile } from './saveSoapToFile';
export type { DbAccess, ListOptions, ReplaceOptions } from '../../common/db/dbAccess';
export type { Filter, Row } from '../../common/db/filter';
export type { LiveView, LiveWatcher } from '../../platform/objectDatabase';
export type { NewSavedRequest, SavedRequestRow, TakenRequest } from './requestService';
export { claimedMediaOf } from './requestService';
export type { CacheRow, LogRow, SettingRecord } from '../../common/db/tableServices';
