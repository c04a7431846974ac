import { API_NAME } from '../api/apiName';
import { recordOf } from '../core/helpers';

/** Prefixes of the keys that tie a saved request to the job it changes. */
export const ignoredForceLocalWhenSyncingKey = Object.freeze({
  UPDATE_JOB: 'UPDATE_JOB_WorkOrder_',
  MEDIA: 'MEDIA_WorkOrder_',
  CHECK_LIST: 'CHECK_LIST_JobID_',
} as const);

type Params = Record<string, unknown> | null | undefined;

const NO_KEY: ReadonlySet<string> = new Set([
  API_NAME.GetSpareParts,
  API_NAME.RoomEnquiry,
  API_NAME.GetJobQServiceItems,
  API_NAME.GetEquipments,
  API_NAME.CreateJobs,
  API_NAME.GetJobs,
  API_NAME.GetMyTeamJobDetailsByStatus,
]);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The force-local key of a request, or nothing; throws for an operation it does not know. */
export function ignoredForceLocalWhenSyncing(operation: string, params: Params): string | undefined {
  const p = params ?? {};
  const { UPDATE_JOB, MEDIA, CHECK_LIST } = ignoredForceLocalWhenSyncingKey;
  if (NO_KEY.has(operation)) return undefined;
  switch (operation) {
    case API_NAME.UpdateSpareParts:
    case API_NAME.AckJobs:
    case API_NAME.AckEngineeringJobs:
      return UPDATE_JOB + text(p.workOrder);
    case API_NAME.CloseJobs2:
    case API_NAME.PostUpdateJobDetails:
    case API_NAME.PostUpdateEngineeringJobDetails:
      return UPDATE_JOB + text(p.jobNo);
    case API_NAME.GetMediaLibraryContent: {
      const list = p.JobRequestListing;
      const first: unknown = Array.isArray(list) ? list[0] : list;
      return MEDIA + text(recordOf(first)?.workOrder);
    }
    case API_NAME.PostMediaLibraryContent:
      return p.jobID === undefined || p.jobID === null || p.jobID === '' ? undefined : MEDIA + text(p.jobID);
    case API_NAME.DeleteMediaLibraryContent:
      return MEDIA + text(p.workOrder);
    case API_NAME.GetCheckList:
    case API_NAME.GetEngineeringChecklist:
    case API_NAME.UpdateChecklist:
      return CHECK_LIST + text(p.JobID);
    default:
      throw new Error(`[ignoredForceLocalWhenSyncing] Missing handle id: ${operation}`);
  }
}

/**
 * The work order a job or media key names. Work orders may hold "_" themselves, so the known
 * prefix is stripped rather than taking the text after the last underscore.
 */
export function workOrderOfKey(key: string | null | undefined): string | undefined {
  if (!key) return undefined;
  for (const prefix of [ignoredForceLocalWhenSyncingKey.UPDATE_JOB, ignoredForceLocalWhenSyncingKey.MEDIA]) {
    if (key.startsWith(prefix)) return key.slice(prefix.length);
  }
  return undefined;
}
