/*
 * Serves check-list reads and saves from local tables and keeps those tables filled from server
 * results. The local handlers answer a request without the server, the mirror handlers receive the
 * server's result and store it under the same row shape, and two download functions refill the
 * reference tables. A job's answers are written to AnswerCheckList by saves and mirrors alike, and
 * a read looks there before it falls back to the two downloaded tables. Items are held as JSON
 * text in ChecklistDetails, so what one path writes the other must be able to parse. The
 * registration at the end runs on import and binds the handlers to their API names.
 */
import type { ApiResult } from '../api/fetchData';
import { API_NAME } from '../api/apiName';
import { APP_CONSTANTS } from '../core/constants';
import { recordOf } from '../core/helpers';
import { dbAccess, type Row } from '../db';
import {
  listOf,
  paramText,
  resStatusDefault,
  statusCodeOf,
  succeeded,
  infoOf,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';
import { registerLocalHandlers } from './localDispatch';

const { AnswerCheckList, CheckList, MyCheckList } = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

type Params = LocalParams | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Row fields built with this hold an empty string, not undefined, where paramText gives no text.
 */
const text = (value: unknown): string => paramText(value) ?? '';

/**
 * For keys: an empty text counts as missing, so it is neither looked up nor stored as an id.
 */
function given(value: unknown): string | undefined {
  const bound = paramText(value);
  return bound === undefined || bound === '' ? undefined : bound;
}

// The flag arrives as a boolean, a number or their texts; the text "false" is not a true value.
function isSet(flag: unknown): boolean {
  // " True " and "1" are set; "yes", "0" and an empty text are not.
  if (typeof flag === 'string') return flag.trim().toLowerCase() === 'true' || flag.trim() === '1';
  return flag === true || flag === 1;
}

/** Stored items back as the list (or single item) they were; unreadable text is no items. */
function parsedItems(details: unknown): unknown {
  if (typeof details !== 'string' || details === '') return [];
  try {
    const items = JSON.parse(details) as unknown;
    // The text "null" parses without an error, so it needs its own fallback to an empty list.
    return items === null || items === undefined ? [] : items;
  } catch {
    return [];
  }
}

/**
 * Job J1 with check list C1 gives the dbId "J1_C1", so saves and mirrored answers for one pair
 * share one id. Missing items are stored as "[]", which parsedItems reads back as an empty list.
 */
function answerRow(jobId: unknown, checklistId: unknown, items: unknown): Row {
  return {
    dbId: `${text(jobId)}_${text(checklistId)}`,
    ChecklistID: text(checklistId),
    JobID: text(jobId),
    ChecklistDetails: JSON.stringify(items ?? []),
  };
}

async function firstBy(table: string, field: string, value: string | undefined): Promise<Row | undefined> {
  // Without a key there is no query, so a request lacking its JobID or ChecklistID finds no row
  // instead of an arbitrary one.
  if (value === undefined) return undefined;
  return dbAccess.findFirst(table, { query: { field, op: 'eq', value } });
}

/** The job's own answers, else its filled check list, else (unless filled) the blank template. */
async function checkListOfJob(params: Params): Promise<Row | undefined> {
  const jobId = given(params?.JobID);
  const found =
    (await firstBy(AnswerCheckList, 'JobID', jobId)) ?? (await firstBy(MyCheckList, 'JobID', jobId));
  // A caller asking for the filled list gets undefined here rather than the blank template, and so
  // an empty item list in the answer.
  if (found || isSet(params?.isCheckListFilled)) return found;
  return firstBy(CheckList, 'ChecklistID', given(params?.ChecklistID));
}

/**
 * ChecklistName and IsPmJob are left off the row when the download lacks them, whereas
 * myCheckListRow stores an empty text for a missing IsPmJob.
 */
export function checkListRow(element: Record<string, unknown>): Row | undefined {
  const id = given(element.ChecklistID);
  if (id === undefined) return undefined;
  const row: Row = {
    ChecklistID: id,
    ChecklistDetails: JSON.stringify(recordOf(element.ChecklistDetails)?.ChecklistDetail ?? []),
  };
  const name = paramText(element.ChecklistName);
  const isPm = paramText(element.IsPmJob);
  if (name !== undefined) row.ChecklistName = name;
  if (isPm !== undefined) row.IsPmJob = isPm;
  return row;
}

export function myCheckListRow(element: Record<string, unknown>): Row | undefined {
  const jobId = given(element.JobID);
  if (jobId === undefined) return undefined;
  return {
    JobID: jobId,
    IsPmJob: text(element.IsPmJob),
    ChecklistDetails: JSON.stringify(recordOf(element.Checklist)?.EngineeringChecklistDetails ?? []),
  };
}

/** Replaces the table in one transaction, only when the download holds rows. */
async function replaceDownload(
  table: string,
  result: ApiResult,
  list: (info: Readonly<Record<string, unknown>> | undefined) => unknown,
  toRow: (element: Record<string, unknown>) => Row | undefined,
): Promise<void> {
  // A failed download returns before the table is touched, so the rows of the last good one stay
  // usable.
  if (!succeeded(result, statusCodeOf(result))) return;
  const rows: Row[] = [];
  for (const element of listOf(list(infoOf(result)))) {
    // An element without its key cannot be stored; it must not cost the rest of the download.
    const row = isRecord(element) ? toRow(element) : undefined;
    if (row) rows.push(row);
  }
  if (rows.length > 0) await dbAccess.replaceAll(table, rows);
}

// ---- local road ---------------------------------------------------------------------------

export async function getCheckListHttpRequest(params: Params): Promise<LocalAnswer> {
  // No row found is still a successful answer: parsedItems turns the missing details into an empty
  // list.
  const row = await checkListOfJob(params);
  return {
    resInfo: {
      EngineeringChecklistDetailsListing: { EngineeringChecklistDetails: parsedItems(row?.ChecklistDetails) },
    },
    resStatus: resStatusDefault,
  };
}

/** The screen's whole check list replaces the job's answers; they stay after the replay. */
export async function updateCheckListHttpRequest(params: Params): Promise<LocalAnswer> {
  await dbAccess.writeAll(
    AnswerCheckList,
    answerRow(params?.JobID, params?.ChecklistID, params?.ChecklistDetails),
  );
  // The status is nested under UpdateChecklistResult, the same place updateCheckListHttpResponse
  // reads it from in a server answer.
  return {
    resInfo: { UpdateChecklistResult: { ResponseStatus: resStatusDefault } },
    resStatus: resStatusDefault,
  };
}

// ---- server road --------------------------------------------------------------------------

export async function getEngineeringChecklistResponse(params: Params, result: ApiResult): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  const items = listOf(
    recordOf(infoOf(result)?.EngineeringChecklistDetailsListing)?.EngineeringChecklistDetails,
  );
  // An empty server list is not stored; otherwise it would overwrite the answers held for this job
  // and check list.
  if (items.length === 0) return;
  await dbAccess.writeAll(AnswerCheckList, answerRow(params?.JobID, params?.ChecklistID, items));
}

export async function updateCheckListHttpResponse(params: Params, result: ApiResult): Promise<void> {
  // The status that decides here is the one inside UpdateChecklistResult. Once it is a success,
  // the items stored are those the request sent, not anything from the answer.
  const update = recordOf(infoOf(result)?.UpdateChecklistResult);
  if (!succeeded(result, recordOf(update?.ResponseStatus)?.ReturnCode)) return;
  await dbAccess.writeAll(
    AnswerCheckList,
    answerRow(params?.JobID, params?.ChecklistID, params?.ChecklistDetails),
  );
}

// ---- reference-data downloads -------------------------------------------------------------

export function getAllCheckListHttpResponse(_params: Params, result: ApiResult): Promise<void> {
  return replaceDownload(
    CheckList,
    result,
    (info) => recordOf(info?.ChecklistInfos)?.CheckListInfo,
    checkListRow,
  );
}

export function getMyCheckListFilledByHttpResponse(_params: Params, result: ApiResult): Promise<void> {
  return replaceDownload(
    MyCheckList,
    result,
    (info) => recordOf(info?.MyChecklists)?.MyCheckList,
    myCheckListRow,
  );
}

// Both read operations share one pair of handlers, so a change to either function affects the two
// of them.
registerLocalHandlers({
  [API_NAME.GetCheckList]: { local: getCheckListHttpRequest, mirror: getEngineeringChecklistResponse },
  [API_NAME.GetEngineeringChecklist]: {
    local: getCheckListHttpRequest,
    mirror: getEngineeringChecklistResponse,
  },
  [API_NAME.UpdateChecklist]: { local: updateCheckListHttpRequest, mirror: updateCheckListHttpResponse },
});
