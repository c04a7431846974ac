import type { ApiResult } from '../api/fetchData';
import { API_NAME } from '../api/apiName';
import { APP_CONSTANTS } from '../core/constants';
import { guid, recordOf } from '../core/helpers';
import { dbAccess, type Filter, type Row } from '../db';
import { decreaseAttachmentCount, increaseAttachmentCount } from './jobsLocalData';
import {
  listOf,
  paramText,
  resStatusDefault,
  infoOf,
  statusCodeOf,
  succeeded,
  todayText,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';
import { registerLocalHandlers } from './localDispatch';

const MEDIA = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.Media;

type Params = LocalParams | null | undefined;

/** A "MediaDetails" element of the service's media list. */
export interface MediaDetails {
  Id: unknown;
  TagID: unknown;
  HTID: unknown;
  JobType: unknown;
  JobID: unknown;
  ContentType: unknown;
  Content: unknown;
  ContentExtension: unknown;
  UploadBy: unknown;
  requestId: unknown;
  dbId: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Required text columns: an item missing a value still gets its row.
const text = (value: unknown): string => paramText(value) ?? '';

/** A value to select by; an absent or empty one selects nothing. */
function given(value: unknown): string | undefined {
  const bound = paramText(value);
  return bound === undefined || bound === '' ? undefined : bound;
}

/** The rows of one job: by its id or its work order, each only when given. */
function jobFilter(jobId: unknown, workOrder: unknown): Filter[] {
  const parts: Filter[] = [];
  const id = given(jobId);
  const order = given(workOrder);
  if (id !== undefined) parts.push({ field: 'jobID', op: 'eq', value: id });
  if (order !== undefined) parts.push({ field: 'workOrder', op: 'eq', value: order });
  return parts;
}

function firstJobRequest(params: Params): Record<string, unknown> {
  const first = listOf(params?.JobRequestListing)[0];
  return isRecord(first) ? first : {};
}

/** A row from upload parameters; synced exactly when the service's media id is known. */
export function uploadRow(params: Params, requestId: string | null, mediaId: string | undefined): Row {
  const row: Row = {
    dbId: `${guid()}_${text(params?.jobID)}`,
    HTID: text(params?.HTID),
    tagID: text(params?.tagID),
    jobType: text(params?.jobType),
    contentType: text(params?.contentType),
    content: text(params?.content),
    contentExtension: text(params?.contentExtension),
    uploadBy: text(params?.uploadBy),
    ID: mediaId ?? '',
    requestId,
    isSynced: mediaId !== undefined,
    createAt: todayText(),
  };
  const workOrder = paramText(params?.workOrder);
  if (workOrder !== undefined) row.workOrder = workOrder;
  return row;
}

/** A synced row from a "MediaDetails" element of a service answer. */
export function detailsRow(element: Record<string, unknown>, today: string): Row {
  return {
    dbId: `${guid()}_${text(element.JobID)}`,
    jobID: text(element.JobID),
    HTID: text(element.HTID),
    tagID: text(element.TagID),
    jobType: text(element.JobType),
    contentType: text(element.ContentType),
    content: text(element.Content),
    contentExtension: text(element.ContentExtension),
    uploadBy: text(element.UploadBy),
    ID: text(element.Id),
    isSynced: true,
    createAt: today,
  };
}

/** A row as the service's element, with the keys a screen needs to withdraw a pending upload. */
export function toMediaDetails(row: Row): MediaDetails {
  return {
    Id: row.ID,
    TagID: row.tagID,
    HTID: row.HTID,
    JobType: row.jobType,
    JobID: row.jobID,
    ContentType: row.contentType,
    Content: row.content,
    ContentExtension: row.contentExtension,
    UploadBy: row.uploadBy,
    requestId: row.requestId ?? null,
    dbId: row.dbId,
  };
}

async function deleteMedia(query: Filter, context: string): Promise<void> {
  if (!(await dbAccess.deleteByConditions(MEDIA, { query }))) {
    throw new Error(`[${context}] the media rows could not be deleted`);
  }
}

// An empty work order would name every job stored without one.
function changeCount(workOrder: unknown, change: (workOrder: string) => Promise<void>): Promise<void> {
  const order = given(workOrder);
  return order === undefined ? Promise.resolve() : change(order);
}

// ---- local road ---------------------------------------------------------------------------

export async function postMediaLibraryContentHttpRequest(params: Params): Promise<LocalAnswer> {
  const row = uploadRow(params, paramText(params?.requestId) ?? null, undefined);
  await dbAccess.writeAll(MEDIA, row);
  return {
    resInfo: { ResponseStatus: resStatusDefault },
    resStatus: resStatusDefault,
    dbInfo: { schemaName: MEDIA, id: row.dbId as string },
  };
}

/** Pending and synced rows of the job; always an answer, an empty list when there are none. */
export async function getMediaLibraryContentHttpRequest(params: Params): Promise<LocalAnswer> {
  const entry = firstJobRequest(params);
  const parts = jobFilter(entry.id, entry.workOrder);
  const rows = parts.length === 0 ? [] : ((await dbAccess.find(MEDIA, { query: { or: parts } })) ?? []);
  return {
    resInfo: { MediaListing: { MediaDetails: rows.map(toMediaDetails) } },
    resStatus: resStatusDefault,
  };
}

export async function deleteMediaLibraryContentHttpRequest(params: Params): Promise<LocalAnswer> {
  const mlcId = given(params?.mlcId);
  const dbId = given(params?.dbId);
  const parts: Filter[] = [];
  // Pending rows all hold an empty media id: an empty one must not name them.
  if (mlcId !== undefined) parts.push({ field: 'ID', op: 'eq', value: mlcId });
  if (dbId !== undefined) parts.push({ field: 'dbId', op: 'eq', value: dbId });
  if (parts.length > 0) await deleteMedia({ or: parts }, 'deleteMediaLibraryContentHttpRequest');
  if (mlcId !== undefined) await changeCount(params?.workOrder, decreaseAttachmentCount);
  return { resInfo: { ResponseStatus: resStatusDefault }, resStatus: resStatusDefault };
}

// ---- server road --------------------------------------------------------------------------

export async function postMediaLibraryContentHttpResponse(params: Params, result: ApiResult): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  const mediaId = given(infoOf(result)?.MediaID) ?? guid();
  await dbAccess.writeAll(MEDIA, uploadRow(params, null, mediaId));
  await changeCount(params?.workOrder, increaseAttachmentCount);
}

/** The job's synced rows and every synced row of an earlier day give way to the new list. */
export async function getMediaLibraryContentHttpResponse(params: Params, result: ApiResult): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  const today = todayText();
  const entry = firstJobRequest(params);
  const rows = listOf(recordOf(infoOf(result)?.MediaListing)?.MediaDetails)
    .filter(isRecord)
    .map((element) => detailsRow(element, today));
  const stale: Filter[] = [
    ...jobFilter(entry.id, entry.workOrder),
    { field: 'createAt', op: 'neq', value: today },
  ];
  await dbAccess.replaceAll(MEDIA, rows, {
    query: { and: [{ field: 'isSynced', op: 'eq', value: true }, { or: stale }] },
  });
}

export async function deleteMediaLibraryContentHttpResponse(
  params: Params,
  result: ApiResult,
): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  await changeCount(params?.workOrder, decreaseAttachmentCount);
  const mlcId = given(params?.mlcId);
  if (mlcId !== undefined) {
    await deleteMedia({ field: 'ID', op: 'eq', value: mlcId }, 'deleteMediaLibraryContentHttpResponse');
  }
}

/** Uploads of the job that still wait for the service. */
export async function getMediaNotSyncedCount(jobID: unknown, workOrder: unknown): Promise<number> {
  const parts = jobFilter(jobID, workOrder);
  if (parts.length === 0) return 0;
  const rows = await dbAccess.find(MEDIA, {
    query: { and: [{ field: 'isSynced', op: 'eq', value: false }, { or: parts }] },
  });
  return rows?.length ?? 0;
}

registerLocalHandlers({
  [API_NAME.PostMediaLibraryContent]: {
    local: postMediaLibraryContentHttpRequest,
    mirror: postMediaLibraryContentHttpResponse,
  },
  [API_NAME.GetMediaLibraryContent]: {
    local: getMediaLibraryContentHttpRequest,
    mirror: getMediaLibraryContentHttpResponse,
  },
  [API_NAME.DeleteMediaLibraryContent]: {
    local: deleteMediaLibraryContentHttpRequest,
    mirror: deleteMediaLibraryContentHttpResponse,
  },
});
