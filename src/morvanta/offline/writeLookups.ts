// Before a write that may already be on the service is sent again, the service is asked whether
// it holds it: a second acknowledgement, close or upload must not reach it.
import type { ApiResult } from '../api/fetchData';
import { API_NAME } from '../api/apiName';
import { APP_CONSTANTS } from '../core/constants';
import { dateToString, dateToTimeStamp, getTimeStamp, handleDecode, recordOf } from '../core/helpers';
import { model } from '../core/model';
import { dbAccess, type SavedRequestRow } from '../db';
import { classifySend, isRecord, resultText, returnCodeOf } from './sendOutcome';

type JobRecord = Record<string, unknown>;

/** What the service says of a write that may already be on it. */
export type LookUp =
  /** It holds the write: `result` stands for the answer that went astray. */
  | { kind: 'found'; result: ApiResult }
  | { kind: 'absent' }
  /** Sending again sets the same state: no read is needed. */
  | { kind: 'harmless' }
  /** No read can tell (or the read was refused): sent again, a possible duplicate. */
  | { kind: 'unknown'; reason: string }
  /** The read itself did not reach the service: the row waits. */
  | { kind: 'unreachable'; reason: string };

export interface LookUpContext {
  /** Sends a read straight to the service, as the replay sends its rows. */
  send(op: string, params: Record<string, unknown>): Promise<ApiResult>;
  /** Work orders and media the replay already matched to a row, never claimed for another. */
  claimedWorkOrders: Set<string>;
  claimedMedia: Set<string>;
}

export interface SavedWrite {
  id: string;
  params: Record<string, unknown>;
}

// These set a state (answers, parts, a quantity) rather than add one: a second send leaves the
// service as the first did.
const SETS_A_STATE: ReadonlySet<string> = new Set([
  API_NAME.UpdateChecklist,
  API_NAME.UpdateSpareParts,
  API_NAME.UpdateJobQuantity,
]);

const OK_STATUS = { ReturnCode: APP_CONSTANTS.API_RETURN_CODE.SUCCESS, ErrorMsg: '' };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function asList<T>(value: T | T[] | undefined | null): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

/** The answer a write the service already holds stands for: a success with the given fields. */
function heldAnswer(fields: Record<string, unknown> = {}): ApiResult {
  return {
    error: 0,
    data: { resInfo: { ...fields, ResponseStatus: OK_STATUS }, resStatus: OK_STATUS },
    isLocal: false,
  };
}

/** The entries of a listing of the answer's `resInfo` (`JobListing.JobDetails` …): one or a list. */
function listed(data: Record<string, unknown>, listing: string, entry: string): JobRecord[] {
  return asList(recordOf(recordOf(data.resInfo)?.[listing])?.[entry]).filter(isRecord);
}

type NotRead = Exclude<LookUp, { kind: 'found' | 'absent' | 'harmless' }>;
type Read = { kind: 'read'; data: Record<string, unknown> } | NotRead;

async function read(ctx: LookUpContext, op: string, params: Record<string, unknown>): Promise<Read> {
  const result = await ctx.send(op, params);
  const outcome = classifySend(result);
  if (outcome.kind === 'unreachable') return { kind: 'unreachable', reason: `${op}: ${outcome.reason}` };
  const { code } = returnCodeOf(result);
  if (outcome.kind !== 'sent' || code !== APP_CONSTANTS.API_RETURN_CODE.SUCCESS) {
    return { kind: 'unknown', reason: `${op} could not tell: ${resultText(result)}` };
  }
  return { kind: 'read', data: result.data as Record<string, unknown> };
}

function userId(): string {
  return text(model.user?.userId);
}

/** The jobs of a work order as the service holds them now. */
async function jobsOf(ctx: LookUpContext, workOrder: string): Promise<JobRecord[] | NotRead> {
  if (workOrder === '') return { kind: 'unknown', reason: 'no work order to look up' };
  const answer = await read(ctx, API_NAME.GetJobDetail, { userID: userId(), JobNo: workOrder });
  if (answer.kind !== 'read') return answer;
  const jobs = listed(answer.data, 'JobListing', 'JobDetails');
  return jobs.length > 0 ? jobs : { kind: 'unknown', reason: `work order ${workOrder} lists no job` };
}

const isClosed = (job: JobRecord) => ['2', '3'].includes(text(job.StatusID));

/** Found when the service's job (by id, or every job of the work order) satisfies `holds`. */
async function jobHolds(
  ctx: LookUpContext,
  workOrder: string,
  jobId: string,
  holds: (job: JobRecord) => boolean,
  answer: () => ApiResult = () => heldAnswer(),
): Promise<LookUp> {
  const jobs = await jobsOf(ctx, workOrder);
  if (!Array.isArray(jobs)) return jobs;
  const mine = jobId === '' ? jobs : jobs.filter((j) => text(j.ID) === jobId);
  if (mine.length === 0) return { kind: 'unknown', reason: `job ${jobId} is not of work order ${workOrder}` };
  return mine.every(holds) ? { kind: 'found', result: answer() } : { kind: 'absent' };
}

const remark = (job: JobRecord) => handleDecode(text(job.ActionTaken));

function jobUpdate(ctx: LookUpContext, params: Record<string, unknown>, engineering: boolean) {
  const action = engineering ? '' : text(params.actionType);
  const note = text(params.actionTaken);
  const me = text(params.userId) || userId();
  const { COMPLETE } = APP_CONSTANTS.ACTION_TYPE;
  return jobHolds(ctx, text(params.jobNo), '', (job) => {
    if (action === COMPLETE) return isClosed(job) || text(job.ActionType) === COMPLETE;
    // A start or stop is there when it is the service's last change of the job, made by this user.
    if (action !== '') return text(job.ActionType) === action && text(job.ActionTypeStartActionUserID) === me;
    return remark(job) === note;
  });
}

/** The job whose media a saved upload or deletion names, as the media list is asked for it. */
async function mediaOwner(
  ctx: LookUpContext,
  params: Record<string, unknown>,
  workOrder: string,
): Promise<{ id: string; type: number; isPMJob: number } | NotRead> {
  const jobType = Number(params.jobType);
  if (jobType === APP_CONSTANTS.MEDIA_JOB_TYPE.NEW_MESSAGE) {
    return { id: text(params.jobID), type: jobType, isPMJob: 0 };
  }
  const jobs = await jobsOf(ctx, workOrder);
  if (!Array.isArray(jobs)) return jobs;
  const job = jobs[0]!;
  const pm = text(job.IsPmJob) === 'true';
  const { OV_JOB, PM_JOB } = APP_CONSTANTS.MEDIA_JOB_TYPE;
  return { id: text(job.ID), type: pm ? PM_JOB : OV_JOB, isPMJob: pm ? 1 : 0 };
}

async function mediaList(
  ctx: LookUpContext,
  params: Record<string, unknown>,
  workOrder: string,
): Promise<JobRecord[] | NotRead> {
  const owner = await mediaOwner(ctx, params, workOrder);
  if ('kind' in owner) return owner;
  const answer = await read(ctx, API_NAME.GetMediaLibraryContent, {
    userID: userId(),
    HTID: model.settings?.hotelId,
    JobRequestListing: [owner],
  });
  if (answer.kind !== 'read') return answer;
  return listed(answer.data, 'MediaListing', 'MediaDetails');
}

const bare = (content: unknown) => text(content).replace(/\s+/g, '');

/**
 * The service's media list names no file, so an upload is known by what it carries: the same
 * content, of the same kind, by the same user, not already matched to another row.
 */
async function uploaded(ctx: LookUpContext, params: Record<string, unknown>): Promise<LookUp> {
  const content = bare(params.content);
  if (content === '') return { kind: 'unknown', reason: 'the upload has no content to compare' };
  const list = await mediaList(ctx, params, text(params.workOrder) || text(params.jobID));
  if (!Array.isArray(list)) return list;
  const held = list.find(
    (m) =>
      !ctx.claimedMedia.has(text(m.Id)) &&
      bare(m.Content) === content &&
      text(m.ContentType) === text(params.contentType) &&
      (text(m.UploadBy) === '' || text(m.UploadBy) === text(params.uploadBy)),
  );
  if (!held) return { kind: 'absent' };
  ctx.claimedMedia.add(text(held.Id));
  return { kind: 'found', result: heldAnswer({ MediaID: text(held.Id) }) };
}

async function deleted(ctx: LookUpContext, params: Record<string, unknown>): Promise<LookUp> {
  const list = await mediaList(ctx, params, text(params.workOrder));
  if (!Array.isArray(list)) return list;
  return list.some((m) => text(m.Id) === text(params.mlcId))
    ? { kind: 'absent' }
    : { kind: 'found', result: heldAnswer() };
}

/** Whether the service holds the write of a saved row that may already have reached it. */
export async function lookUpWrite(
  row: SavedRequestRow,
  write: SavedWrite,
  ctx: LookUpContext,
): Promise<LookUp> {
  const { params } = write;
  if (SETS_A_STATE.has(write.id)) return { kind: 'harmless' };
  switch (write.id) {
    case API_NAME.AckJobs:
    case API_NAME.AckEngineeringJobs: {
      const outcome = write.id === API_NAME.AckJobs ? 'ackJob' : 'ackEngineeringJob';
      return jobHolds(
        ctx,
        text(params.workOrder),
        text(params.jobID),
        (job) => text(job.AckStatus) === 'Ack',
        () => heldAnswer({ [outcome]: { ...OK_STATUS } }),
      );
    }
    case API_NAME.CloseJobs2:
      return jobHolds(ctx, text(params.jobNo), text(params.jobID), isClosed, () =>
        heldAnswer({ closeJob: { ...OK_STATUS } }),
      );
    case API_NAME.PostUpdateJobDetails:
      return jobUpdate(ctx, params, false);
    case API_NAME.PostUpdateEngineeringJobDetails:
      return jobUpdate(ctx, params, true);
    case API_NAME.PostMediaLibraryContent:
      return uploaded(ctx, params);
    case API_NAME.DeleteMediaLibraryContent:
      return deleted(ctx, params);
    case API_NAME.CreateJobs:
      return createdOnService(row, params, ctx);
    default:
      return { kind: 'unknown', reason: `no read tells whether ${write.id} was taken` };
  }
}

/** How a service item of a creation shows in a job list: by its code or its name. */
async function serviceItemNames(entry: JobRecord): Promise<{ codes: Set<string>; names: Set<string> }> {
  const codes = new Set<string>();
  const names = new Set<string>();
  if (text(entry.Name)) names.add(text(entry.Name));
  const id = text(entry.ID);
  const item = id
    ? await dbAccess.getById(APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.ServiceItem, id).catch(() => undefined)
    : undefined;
  if (item) {
    if (text(item.ItemCode)) codes.add(text(item.ItemCode));
    if (text(item.ItemName)) names.add(text(item.ItemName));
  }
  return { codes, names };
}

/**
 * Whether the service already holds the jobs of a saved creation: the jobs this user created
 * since its first send, of the same service items and place. Found, it gives an answer of the
 * shape the creation would have had, so the rows depending on it take their work orders.
 */
async function createdOnService(
  row: SavedRequestRow,
  params: Record<string, unknown>,
  ctx: LookUpContext,
): Promise<LookUp> {
  const me = userId();
  const since = row.firstSentAt;
  if (me === '' || since === undefined) return { kind: 'unknown', reason: 'no first send to look from' };
  const entries = asList(params.serviceItems as JobRecord[] | undefined).filter(isRecord);
  const place = text(params.RoomNo) || text(params.LocationCode);
  // The deadline of a job is its start plus its tracking time: look a day past the last start.
  const latest = Math.max(
    getTimeStamp(),
    ...entries.map((e) => (text(e.ScheduleDateTime) ? dateToTimeStamp(text(e.ScheduleDateTime)) : 0)),
  );
  const fromDay = dateToString(since, 'YYYY-MM-DD');
  const days =
    Math.max(
      0,
      Math.round(
        (dateToTimeStamp(dateToString(latest, 'YYYY-MM-DD')) - dateToTimeStamp(fromDay)) / 86_400_000,
      ),
    ) + 1;
  const answer = await read(ctx, API_NAME.GetJobs, {
    userID: me,
    userLang: model.userLangGetJobs,
    searchDate: fromDay,
    searchDays: days,
    filterType: 3,
    wildCard: me,
    statusId: 0,
    includeEngineeringJobs: 1,
    SearchModule: '0',
  });
  if (answer.kind !== 'read') return answer;
  // The service dates jobs to the second.
  const from = Math.floor(since / 1000) * 1000;
  const candidates = listed(answer.data, 'JobListing', 'JobDetails')
    .filter(
      (job) =>
        text(job.LocationCode) === place &&
        text(job.AssignedByID || me) === me &&
        dateToTimeStamp(text(job.RequestedDate)) >= from &&
        !ctx.claimedWorkOrders.has(text(job.WorkOrder)),
    )
    // The newest first: an older job of the same kind is more likely another request's.
    .sort((a, b) => dateToTimeStamp(text(b.RequestedDate)) - dateToTimeStamp(text(a.RequestedDate)));
  const taken = new Set<string>();
  let found = 0;
  const statuses: JobRecord[] = [];
  for (const entry of entries) {
    const names = await serviceItemNames(entry);
    const job = candidates.find(
      (j) =>
        !taken.has(text(j.WorkOrder)) &&
        (names.codes.has(text(j.ServiceItemCode)) || names.names.has(text(j.Item))),
    );
    if (job) {
      taken.add(text(job.WorkOrder));
      found += 1;
      statuses.push({
        ServiceID: text(entry.ID),
        WorkOrder: text(job.WorkOrder),
        ReturnCode: '0',
        ErrorMsg: '',
      });
    } else {
      statuses.push({
        ServiceID: text(entry.ID),
        WorkOrder: '',
        ReturnCode: '1',
        ErrorMsg: 'not on the service',
      });
    }
  }
  if (found === 0) return { kind: 'absent' };
  return { kind: 'found', result: heldAnswer({ CreateJobListings: { CreateJobStatus: statuses } }) };
}
