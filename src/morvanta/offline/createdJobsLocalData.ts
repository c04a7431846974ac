import { API_NAME } from '../api/apiName';
import { APP_CONSTANTS } from '../core/constants';
import { guid } from '../core/helpers';
import { translate } from '../../common/i18n/translator';
import { dbAccess, type LiveView, type Row } from '../db';
import {
  isSyncing,
  listOf,
  paramText,
  resStatusDefault,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';
import { registerLocalHandlers } from './localDispatch';
import { syncRequest } from './syncRequest';

const { CreatedJob, REQUEST } = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

type Params = LocalParams | null | undefined;

/** A job created offline as the screens hand it back to withdraw it. */
export interface OfflineJob {
  readonly requestId?: unknown;
  readonly dbId?: unknown;
  readonly ServiceItemId?: unknown;
  readonly [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string => paramText(value) ?? '';

/** The row fields a `serviceItems` entry gives, in the form the row holds them. */
function entryFields(entry: Record<string, unknown>): Row {
  return {
    ServiceItemId: text(entry.ID),
    ServiceItemName: text(entry.Name),
    Quantity: text(entry.Quantity),
    RequiredPicture: text(entry.RequiredPicture),
    RequiredESignature: text(entry.RequiredESignature),
    EquipmentID: text(entry.EquipmentID),
    AssignTo: text(entry.AssignTo),
    Remarks: text(entry.Remarks),
    TagNumber: text(entry.TagNumber),
    PriorityCode: text(entry.PriorityCode),
    ScheduleDateTime: text(entry.ScheduleDateTime),
  };
}

export function createdJobRow(params: Params, entry: Record<string, unknown>): Row {
  return {
    dbId: guid(),
    UserID: text(params?.UserID),
    ServiceType: text(params?.ServiceType),
    LocationCode: text(params?.LocationCode),
    RoomNo: text(params?.RoomNo),
    Guestname: text(params?.Guestname),
    Requestor: text(params?.Requestor),
    ...entryFields(entry),
    requestId: paramText(params?.requestId) ?? null,
  };
}

/**
 * The position of the job's own entry: the first one that gave its row, so that a second job of
 * the same service item keeps its entry; else the first of its service item.
 */
function entryIndexOf(entries: readonly unknown[], job: OfflineJob): number {
  const itemId = text(job.ServiceItemId);
  const candidates = entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => isRecord(entry) && text(entry.ID) === itemId);
  const own = candidates.find(({ entry }) =>
    Object.entries(entryFields(entry as Record<string, unknown>)).every(
      ([field, value]) => text(job[field]) === value,
    ),
  );
  return (own ?? candidates[0])?.index ?? -1;
}

interface SavedValue {
  params?: Record<string, unknown>;
  [member: string]: unknown;
}

function readValue(row: Row): SavedValue {
  const value = typeof row.value === 'string' ? (JSON.parse(row.value) as unknown) : row.value;
  if (!isRecord(value)) throw new Error('[offlineRemoveJob] the saved request has no value');
  return value;
}

// ---- local road ---------------------------------------------------------------------------

export async function createJobsByHttpRequest(params: Params): Promise<LocalAnswer> {
  const rows = listOf(params?.serviceItems)
    .filter(isRecord)
    .map((entry) => createdJobRow(params, entry));
  if (rows.length > 0) await dbAccess.writeAll(CreatedJob, rows);
  return {
    resInfo: { ResponseStatus: resStatusDefault },
    resStatus: resStatusDefault,
    dbInfo: { schemaName: CreatedJob, id: rows.map((row) => row.dbId as string) },
  };
}

// ---- the offline tab ----------------------------------------------------------------------

export function getAllOfflineJob(): Promise<Row[]> {
  return dbAccess.findAll(CreatedJob);
}

/** Emits the table's rows now and after every change to it; unsubscribe to stop. */
export function offlineJobListener(): LiveView<Row[]> {
  return dbAccess.watchAll(CreatedJob);
}

/**
 * Withdraws one job before it is sent; the toast text, empty when there is nothing to say.
 * Rejects when the withdrawal could not be stored, so that it is never shown as done.
 */
export function offlineRemoveJob(job: OfflineJob): Promise<string> {
  // One at a time: two withdrawals from one request would each shorten the list they read, and
  // the later store would bring back the job the earlier one took out.
  const run = withdrawals.then(() => removeJob(job));
  withdrawals = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

let withdrawals: Promise<void> = Promise.resolve();

async function removeJob(job: OfflineJob): Promise<string> {
  const requestId = paramText(job.requestId);
  const saved = requestId ? await dbAccess.getById(REQUEST, requestId) : undefined;
  if (!saved) return '';
  const oldest = await dbAccess.getFirst(REQUEST, { order: 'created_at' });
  // The sync sends the oldest request first: it may be on its way now.
  if (isSyncing() && oldest?.id === saved.id) return translate('str_syncing_warning');

  const value = readValue(saved);
  const params = isRecord(value.params) ? value.params : {};
  const entries = listOf(params.serviceItems);
  const index = entryIndexOf(entries, job);
  const remaining = entries.filter((_entry, i) => i !== index);
  // The request changes first: a job still shown is better than a hidden one that is still sent.
  if (remaining.length > 0) {
    if (index >= 0) {
      const shortened = JSON.stringify({ ...value, params: { ...params, serviceItems: remaining } });
      let changed: boolean;
      try {
        // Never a write: a request sent meanwhile must not come back with the jobs left in it.
        changed = await dbAccess.update(REQUEST, { id: saved.id, value: shortened });
      } catch {
        throw new Error('[offlineRemoveJob] the saved request could not be changed');
      }
      // Sent while this was read: there is nothing left to withdraw it from.
      if (!changed) return '';
    }
  } else {
    if (!(await dbAccess.deleteById(REQUEST, saved.id))) {
      throw new Error('[offlineRemoveJob] the saved request could not be deleted');
    }
    if (isSyncing()) syncRequest.decreaseTotalSyncCount(1);
  }
  const dbId = paramText(job.dbId);
  if (dbId !== undefined && !(await dbAccess.deleteById(CreatedJob, dbId))) {
    throw new Error('[offlineRemoveJob] the job could not be removed');
  }
  return '';
}

registerLocalHandlers({
  [API_NAME.CreateJobs]: { local: createJobsByHttpRequest },
});
