import type { ApiResult } from '../api/fetchData';
import { API_NAME } from '../api/apiName';
import type { LocalAnswer, LocalParams } from './localAnswers';

type Params = LocalParams | null | undefined;

/** Answers a read from the local tables, or does a write there; nothing for a read without data. */
export type LocalHandler = (params: Params) => Promise<LocalAnswer | undefined>;
/** Mirrors a server result into the local tables; only the job-list mirrors give an answer. */
export type MirrorHandler = (params: Params, result: ApiResult) => Promise<LocalAnswer | undefined | void>;

export interface LocalHandlers {
  readonly local: LocalHandler;
  readonly mirror?: MirrorHandler;
}

/** Every operation that may be answered locally; no other can be registered. */
export const LOCAL_OPERATIONS: readonly string[] = Object.freeze([
  API_NAME.GetSpareParts,
  API_NAME.UpdateSpareParts,
  API_NAME.GetJobs,
  API_NAME.GetMyTeamJobDetailsByStatus,
  API_NAME.AckJobs,
  API_NAME.AckEngineeringJobs,
  API_NAME.CloseJobs2,
  API_NAME.PostUpdateJobDetails,
  API_NAME.PostUpdateEngineeringJobDetails,
  API_NAME.PostMediaLibraryContent,
  API_NAME.GetMediaLibraryContent,
  API_NAME.DeleteMediaLibraryContent,
  API_NAME.GetCheckList,
  API_NAME.GetEngineeringChecklist,
  API_NAME.UpdateChecklist,
  API_NAME.RoomEnquiry,
  API_NAME.GetJobQServiceItems,
  API_NAME.GetEquipments,
  API_NAME.CreateJobs,
]);

/** Their local data comes from bulk downloads or their own local write, never from a mirror. */
export const UNMIRRORED_OPERATIONS: ReadonlySet<string> = new Set([
  API_NAME.RoomEnquiry,
  API_NAME.GetJobQServiceItems,
  API_NAME.GetEquipments,
  API_NAME.CreateJobs,
]);

const KNOWN: ReadonlySet<string> = new Set(LOCAL_OPERATIONS);
const table = new Map<string, LocalHandlers>();

/** The handlers registered so far, by operation name. */
export const localDispatchTable: ReadonlyMap<string, LocalHandlers> = table;

/**
 * Puts the handlers of operations of the table in place; each local-data module registers its
 * own when it loads. Each needs its local handler, and a mirroring handler unless the operation
 * is one that is never mirrored.
 */
export function registerLocalHandlers(handlers: Readonly<Record<string, LocalHandlers>>): void {
  for (const [operation, entry] of Object.entries(handlers)) {
    if (!KNOWN.has(operation)) throw new Error(`[registerLocalHandlers] Not a local operation: ${operation}`);
    const unmirrored = UNMIRRORED_OPERATIONS.has(operation);
    if (unmirrored && entry.mirror) throw new Error(`[registerLocalHandlers] ${operation} is never mirrored`);
    if (!unmirrored && !entry.mirror)
      throw new Error(`[registerLocalHandlers] Missing mirror of ${operation}`);
  }
  for (const [operation, entry] of Object.entries(handlers)) table.set(operation, entry);
}

/** The operation's local answer; throws for an operation without a local handler. */
export async function getResOrPostLocalDataByHttpRequest(
  operation: string,
  params: Params,
): Promise<LocalAnswer | undefined> {
  const entry = table.get(operation);
  if (!entry) throw new Error(`[getResOrPostLocalDataByHttpRequest] Missing handle id: ${operation}`);
  return entry.local(params);
}

/** Mirrors a server result; gives the merged answer of a job list, else nothing. */
export async function updateLocalDataByHttpResponse(
  operation: string,
  params: Params,
  result: ApiResult,
): Promise<LocalAnswer | undefined> {
  if (UNMIRRORED_OPERATIONS.has(operation)) return undefined;
  const mirror = table.get(operation)?.mirror;
  if (!mirror) throw new Error(`[updateLocalDataByHttpResponse] Missing handle id: ${operation}`);
  return (await mirror(params, result)) ?? undefined;
}
