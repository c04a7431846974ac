/*
 * Keeps job records in a local table, answers job requests from it and copies the service's
 * replies into it. Each operation has two functions, handed over for dispatch when the module
 * loads: one reads or changes rows and answers in the service's shape, the other checks that a
 * reply succeeded and then updates the same rows. A list reply replaces the rows it covers, except
 * that during a sync a job with waiting requests keeps its local contents. Lists are served for
 * today alone, so rows must carry the day they were written. Spare parts and attachment counts are
 * also copied into job rows through functions exported here.
 */
import dayjs from 'dayjs';
import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS, jobStatus } from '../core/constants';
import { recordOf } from '../core/helpers';
import { formatDateString } from '../core/jobsUtils';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import { dbAccess, type Filter, type Row } from '../db';
import { API_NAME } from '../api/apiName';
import { ignoredForceLocalWhenSyncingKey, workOrderOfKey } from './forceLocalKeys';
import { registerLocalHandlers } from './localDispatch';
import {
  isSyncing,
  listOf,
  localTimeText,
  paramText,
  resStatusDefault,
  resStatusError,
  statusCodeOf,
  succeeded,
  infoOf,
  todayText,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';

const { ACK_STATUS, DATE_FORMAT, JOB_TYPE_VALUE, LOCAL_DB } = APP_CONSTANTS;
const JOB = LOCAL_DB.SCHEMA_NAME.JOB;
const REQUEST = LOCAL_DB.SCHEMA_NAME.REQUEST;
/**
 * The form of times in the service's outcome replies, such as '05-Jan-2024 10:11:12'. dayjs
 * honours a format like this only when its customParseFormat plugin has been loaded.
 */
const SERVER_TIME = 'DD-MMM-YYYY HH:mm:ss';
/**
 * toJobRow and toJobElement both go by this set, so a name added here is written as JSON text and
 * parsed again on reading.
 */
const SUB_RECORDS: ReadonlySet<string> = new Set(['Luggage', 'SpareParts']);

/** A job element of the service's job lists. */
export type JobElement = Record<string, unknown>;

type Params = LocalParams | null | undefined;
/**
 * Both lists come from the same table; the key decides under which name the jobs stand in the
 * answer and are looked for in a reply.
 */
type ListKey = 'JobListing' | 'JobLists';

/**
 * Keeps null, plain texts and nested lists away from toJobRow, which reads its argument field by
 * field.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A job element as a `Job` row. The table holds text only, so a record or list in any field but
 * the two sub-records is left out.
 */
export function toJobRow(element: JobElement, today: string, searchModule: unknown): Row {
  const row: Row = {};
  for (const [field, value] of Object.entries(element)) {
    if (SUB_RECORDS.has(field)) {
      // A null sub-record is left unset instead of being stored as the text 'null', which would
      // later parse as a present field.
      if (value !== undefined && value !== null) row[field] = JSON.stringify(value);
      continue;
    }
    const text = paramText(value);
    if (text !== undefined) row[field] = text;
  }
  // These fields are set after the loop so that fields of the same names in the element cannot
  // win. Without a usable ID, dbId stays undefined, and mirrorJobList drops such a row.
  row.dbId = row.ID;
  row.SearchModule = paramText(searchModule) ?? JOB_TYPE_VALUE.ALL;
  row.Key = today;
  // Dated by the day of the write, not the table's default (the day the run started).
  row.SearchDate = today;
  return row;
}

/** A `Job` row as the service's job element; a sub-record stored empty reads as absent. */
export function toJobElement(row: Row): JobElement {
  // Works on a shallow copy, since the deletions below would otherwise strip the keys from the
  // caller's row.
  const element: JobElement = { ...row };
  delete element.dbId;
  delete element.Key;
  for (const field of SUB_RECORDS) {
    const text = element[field];
    // Removed before parsing, so an empty or unreadable text leaves the field absent instead of
    // passing raw text on as a sub-record.
    delete element[field];
    if (typeof text !== 'string' || text === '') continue;
    try {
      element[field] = JSON.parse(text) as unknown;
    } catch {
      // Not JSON text: no readable sub-record.
    }
  }
  return element;
}

/**
 * Returns the condition for one kind of job, or undefined for no limit. It serves reading and
 * replacing alike: undefined lets a read return both kinds and lets a mirror replace the whole
 * table, so a change here affects what gets deleted.
 */
function moduleFilter(searchModule: unknown): Filter | undefined {
  switch (paramText(searchModule)) {
    case JOB_TYPE_VALUE.OV:
      return { field: 'IsPmJob', op: 'eq', value: 'false' };
    case JOB_TYPE_VALUE.PM:
      return { field: 'IsPmJob', op: 'eq', value: 'true' };
    default:
      return undefined;
  }
}

// Only the list of today without a day range stands in the table.
function isTodaysList(date: unknown, searchDays: unknown, today: string): boolean {
  // Zero counts as a number or as text. A missing day count is not taken as zero, so such a
  // request gets no local list.
  return paramText(date) === today && (searchDays === 0 || searchDays === '0');
}

/**
 * Falls back to an empty text when no user is set, so a row never receives undefined for a name or
 * id.
 */
function userText(field: 'userName' | 'userId'): string {
  return paramText(model.user?.[field]) ?? '';
}

async function findJobById(jobId: unknown): Promise<Row | undefined> {
  const id = paramText(jobId);
  if (id === undefined) return undefined;
  return dbAccess.findFirst(JOB, { query: { field: 'ID', op: 'eq', value: id } });
}

/**
 * A work order can stand on more than one row, so callers must handle a list. Both a missing work
 * order and a search without matches give an empty one.
 */
async function findJobsByWorkOrder(workOrder: unknown): Promise<Row[]> {
  const value = paramText(workOrder);
  if (value === undefined) return [];
  return (await dbAccess.find(JOB, { query: { field: 'WorkOrder', op: 'eq', value } })) ?? [];
}

function listAnswer(listKey: ListKey, rows: readonly Row[]): LocalAnswer {
  return { resInfo: { [listKey]: { JobDetails: rows.map(toJobElement) } }, resStatus: resStatusDefault };
}

/**
 * Resolves to undefined when the table cannot answer: another day, a day range, or no matching
 * row. That is different from an answer with an empty list.
 */
async function localJobList(
  date: unknown,
  params: Params,
  listKey: ListKey,
): Promise<LocalAnswer | undefined> {
  // Taken once, so the check of the request and the query use the same day even if midnight passes
  // in between.
  const today = todayText();
  if (!isTodaysList(date, params?.searchDays, today)) return undefined;
  // Rows of an earlier day stay in the table until the next list is mirrored, so reading must
  // exclude them itself.
  const filters: Filter[] = [{ field: 'SearchDate', op: 'eq', value: today }];
  const module = moduleFilter(params?.SearchModule);
  if (module) filters.push(module);
  const rows = await dbAccess.find(JOB, { query: { and: filters } });
  return rows ? listAnswer(listKey, rows) : undefined;
}

/** Work orders whose saved updates still wait while a sync runs. */
async function heldWorkOrders(): Promise<Set<string>> {
  const held = new Set<string>();
  // Without a running sync nothing is held, and a new list overwrites the local state even if
  // requests are still saved.
  if (!isSyncing()) return held;
  const { UPDATE_JOB, MEDIA } = ignoredForceLocalWhenSyncingKey;
  // This search only narrows the rows: it ignores case and finds the prefix anywhere in the key.
  // workOrderOfKey then insists on the exact prefix at the start, turning 'MEDIA_WorkOrder_W_1'
  // into 'W_1'.
  const rows = await dbAccess.find(REQUEST, {
    query: {
      or: [
        { field: 'ignoredForceLocalWhenSyncing', op: 'containsCI', value: UPDATE_JOB },
        { field: 'ignoredForceLocalWhenSyncing', op: 'containsCI', value: MEDIA },
      ],
    },
  });
  for (const row of rows ?? []) {
    const workOrder = workOrderOfKey(paramText(row.ignoredForceLocalWhenSyncing));
    if (workOrder !== undefined) held.add(workOrder);
  }
  return held;
}

/**
 * Stores a successful list of today and resolves to the merged list, which can differ from the
 * reply where local rows were kept. For another day, a range or a failed reply it resolves to
 * undefined and leaves the table as it was.
 */
async function mirrorJobList(
  date: unknown,
  params: Params,
  result: ApiResult,
  listKey: ListKey,
): Promise<LocalAnswer | undefined> {
  const today = todayText();
  if (!isTodaysList(date, params?.searchDays, today)) return undefined;
  if (!succeeded(result, statusCodeOf(result))) return undefined;
  const searchModule = params?.SearchModule;
  // listOf also accepts a lone element in place of a list, so a reply with one job goes through
  // the same steps.
  let rows = listOf(recordOf(infoOf(result)?.[listKey])?.JobDetails)
    .filter(isRecord)
    .map((element) => toJobRow(element, today, searchModule))
    // A job without an id cannot be keyed; it must not cost the rest of the list.
    .filter((row) => typeof row.dbId === 'string');

  const held = await heldWorkOrders();
  if (held.size > 0) {
    const local = new Map<unknown, Row>();
    // Local rows are read before the replacement below, because afterwards their unsent changes
    // would be gone.
    for (const row of await dbAccess.findAll(JOB)) {
      if (held.has(paramText(row.WorkOrder) ?? '')) local.set(row.ID, row);
    }
    rows = rows.map((row) => {
      const kept = local.get(row.ID);
      // The local row wins in all its fields except the list's module and the dates. Without
      // today's date, a row kept from yesterday would be missing from today's reads. Held jobs
      // that the new list lacks are not added back.
      return kept ? { ...kept, SearchModule: row.SearchModule, Key: today, SearchDate: today } : row;
    });
  }

  // Stale days and this list's module go in the same transaction as the new rows arrive.
  const module = moduleFilter(searchModule);
  const stale: Filter = { field: 'SearchDate', op: 'neq', value: today };
  // For module '1' this removes rows of other days and today's rows with IsPmJob 'false', leaving
  // today's planned maintenance. Without a module filter no query is given, and the whole table is
  // replaced.
  await dbAccess.replaceAll(JOB, rows, { query: module ? { or: [stale, module] } : undefined });
  return listAnswer(listKey, rows);
}

// The service's time of an outcome in the local form; the local time when it sent none readable.
function serverTimeText(value: unknown): string {
  const text = paramText(value);
  // The third argument asks for strict parsing, so a text such as 'soon' or one in another form
  // counts as unreadable. '05-Jan-2024 10:11:12' passes and becomes '2024-01-05T10:11:12'.
  if (text !== undefined && dayjs(text, SERVER_TIME, true).isValid()) {
    return formatDateString(text, SERVER_TIME, DATE_FORMAT.E_ORVANTA_LONG_DISPLAY) ?? localTimeText();
  }
  return localTimeText();
}

/**
 * The name is that of the current local user on both roads; a reply supplies only the time.
 */
function acknowledged(time: string): Row {
  return { AckDate: time, AckStatus: ACK_STATUS.ACK, AcknowledgedBy: userText('userName') };
}

/**
 * Status is stored as text in the language in use at the time of the write, while StatusID does
 * not depend on the language.
 */
function closed(time: string): Row {
  return {
    ClosedByName: userText('userName'),
    ClosedDate: time,
    Status: translate('str_title_filter_job_completed'),
    StatusID: jobStatus.COMPLETED,
  };
}

/**
 * Merges the changes over the stored row and writes the whole row back, so fields not named in
 * `changes`, dbId among them, are kept. Returns false for an unknown job and creates none.
 */
async function updateJobById(jobId: unknown, changes: Row): Promise<boolean> {
  const row = await findJobById(jobId);
  if (!row) return false;
  await dbAccess.writeAll(JOB, { ...row, ...changes });
  return true;
}

async function localOutcome(params: Params, answerKey: string, changes: (time: string) => Row) {
  // One time is used for both the row and the answer, so the caller sees exactly what was stored.
  const time = localTimeText();
  if (!(await updateJobById(params?.jobID, changes(time)))) return { resStatus: resStatusError };
  return { resInfo: { [answerKey]: { SystemDateTime: time, ReturnCode: 0 } }, resStatus: resStatusDefault };
}

/**
 * The success code is read from the operation's own record in the reply, not from resStatus. A job
 * that is not stored is passed over silently, since the result of updateJobById is not used.
 */
async function mirrorOutcome(
  params: Params,
  result: ApiResult,
  answerKey: string,
  changes: (time: string) => Row,
) {
  const answer = recordOf(infoOf(result)?.[answerKey]);
  if (!succeeded(result, answer?.ReturnCode)) return;
  const time = serverTimeText(answer?.SystemDateTime);
  await updateJobById(params?.jobID, changes(time));
}

// ---- local road ---------------------------------------------------------------------------

export function getJobListByHttpRequest(params: Params): Promise<LocalAnswer | undefined> {
  return localJobList(params?.searchDate, params, 'JobListing');
}

/**
 * The date comes from dateTime here. A status filter in the request has no influence on the rows
 * returned.
 */
export function getMyTeamJobDetailsByStatusHttpRequest(params: Params): Promise<LocalAnswer | undefined> {
  return localJobList(params?.dateTime, params, 'JobLists');
}

export function postAckJobsByHttpRequest(params: Params): Promise<LocalAnswer> {
  return localOutcome(params, 'ackJob', acknowledged);
}

export function postAckEngineeringJobsByHttpRequest(params: Params): Promise<LocalAnswer> {
  return localOutcome(params, 'ackEngineeringJob', acknowledged);
}

export function postCloseJobs2ByHttpRequest(params: Params): Promise<LocalAnswer> {
  return localOutcome(params, 'closeJob', closed);
}

// The starting user goes with the action type only: a remark alone does not start anything.
function jobDetailChanges(params: Params): Row {
  const changes: Row = {};
  const actionType = paramText(params?.actionType);
  const actionTaken = paramText(params?.actionTaken);
  // A remark alone yields just ActionTaken, so the user recorded earlier for an action type is
  // left as it was.
  if (actionType !== undefined) {
    changes.ActionType = actionType;
    changes.ActionTypeStartActionUserID = userText('userId');
  }
  if (actionTaken !== undefined) changes.ActionTaken = actionTaken;
  return changes;
}

/**
 * Finds its rows by work order, not by job id, and gives all of them the same changes. When none
 * is stored it answers with the failure status and writes nothing.
 */
export async function postUpdateJobDetailsHttpRequest(params: Params): Promise<LocalAnswer> {
  const rows = await findJobsByWorkOrder(params?.jobNo);
  if (rows.length === 0) return { resStatus: resStatusError };
  const changes = jobDetailChanges(params);
  await dbAccess.writeAll(
    JOB,
    rows.map((row) => ({ ...row, ...changes })),
  );
  // Cost, duration and hours are fixed values that fill out the service's answer; they are not
  // worked out from the rows.
  return {
    resInfo: { Cost: '0', CountDownDuration: '00:00:00', ManHours: '0', ResponseStatus: resStatusDefault },
    resStatus: resStatusDefault,
  };
}

// ---- server road --------------------------------------------------------------------------

export function updateJobListByHttpResponse(
  params: Params,
  result: ApiResult,
): Promise<LocalAnswer | undefined> {
  return mirrorJobList(params?.searchDate, params, result, 'JobListing');
}

export function getMyTeamJobDetailsByStatusHttpResponse(
  params: Params,
  result: ApiResult,
): Promise<LocalAnswer | undefined> {
  return mirrorJobList(params?.dateTime, params, result, 'JobLists');
}

export function postUpdateAckJobsByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  return mirrorOutcome(params, result, 'ackJob', acknowledged);
}

export function postUpdateAckEngineeringJobByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  return mirrorOutcome(params, result, 'ackEngineeringJob', acknowledged);
}

export function postUpdateCloseJobs2ByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  return mirrorOutcome(params, result, 'closeJob', closed);
}

export async function postUpdateJobDetailsByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  // This reply carries its code in the general status, so it is not handled through mirrorOutcome.
  if (!succeeded(result, statusCodeOf(result))) return;
  const rows = await findJobsByWorkOrder(params?.jobNo);
  if (rows.length === 0) return;
  const changes = jobDetailChanges(params);
  // The service keeps the action taken; the local row keeps only what the action type changed.
  delete changes.ActionTaken;
  // If the request held a remark alone, `changes` is empty by now and the rows are written back
  // with the contents they had.
  await dbAccess.writeAll(
    JOB,
    rows.map((row) => ({ ...row, ...changes })),
  );
}

// ---- for the other local data -------------------------------------------------------------

/** Copies a job's spare-part rows into its `Job` row; nothing when the job is not stored. */
export async function updateSparePartsByJobId(spareParts: readonly Row[], jobId: unknown): Promise<void> {
  // `jobId` is matched against ID, not the work order. The list is wrapped under SparePart so that
  // toJobElement restores the form the service uses.
  await updateJobById(jobId, { SpareParts: JSON.stringify({ SparePart: spareParts }) });
}

/**
 * Applies the same step to each row of the work order, but from that row's own count: with +1,
 * rows at '' and '4' become '1' and '5'.
 */
async function changeAttachmentCount(workOrder: unknown, delta: number): Promise<void> {
  const rows = await findJobsByWorkOrder(workOrder);
  if (rows.length === 0) return;
  await dbAccess.writeAll(
    JOB,
    rows.map((row) => {
      // An empty or missing count parses to NaN and is taken as zero below, so the first
      // attachment gives 1.
      const count = parseInt(paramText(row.AttachmentCount) ?? '', 10);
      // A count never goes below zero, even when a deletion meets a count already at zero.
      const next = Math.max(0, (Number.isNaN(count) ? 0 : count) + delta);
      // Stored as text again, since the table holds text only.
      return { ...row, AttachmentCount: String(next) };
    }),
  );
}

export function increaseAttachmentCount(workOrder: unknown): Promise<void> {
  return changeAttachmentCount(workOrder, 1);
}

export function decreaseAttachmentCount(workOrder: unknown): Promise<void> {
  return changeAttachmentCount(workOrder, -1);
}

// Runs once when the module loads, so importing the module is what makes these operations
// available locally. The engineering job update shares both functions with the ordinary one, and a
// change to either affects both operations.
registerLocalHandlers({
  [API_NAME.GetJobs]: { local: getJobListByHttpRequest, mirror: updateJobListByHttpResponse },
  [API_NAME.GetMyTeamJobDetailsByStatus]: {
    local: getMyTeamJobDetailsByStatusHttpRequest,
    mirror: getMyTeamJobDetailsByStatusHttpResponse,
  },
  [API_NAME.AckJobs]: { local: postAckJobsByHttpRequest, mirror: postUpdateAckJobsByHttpResponse },
  [API_NAME.AckEngineeringJobs]: {
    local: postAckEngineeringJobsByHttpRequest,
    mirror: postUpdateAckEngineeringJobByHttpResponse,
  },
  [API_NAME.CloseJobs2]: { local: postCloseJobs2ByHttpRequest, mirror: postUpdateCloseJobs2ByHttpResponse },
  [API_NAME.PostUpdateJobDetails]: {
    local: postUpdateJobDetailsHttpRequest,
    mirror: postUpdateJobDetailsByHttpResponse,
  },
  [API_NAME.PostUpdateEngineeringJobDetails]: {
    local: postUpdateJobDetailsHttpRequest,
    mirror: postUpdateJobDetailsByHttpResponse,
  },
});
