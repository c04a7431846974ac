import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS } from '../core/constants';
import { recordOf } from '../core/helpers';
import { dbAccess, type Row } from '../db';
import type { SparePartElement } from '../core/records/SparePartModel';
import { API_NAME } from '../api/apiName';
import { updateSparePartsByJobId } from './jobsLocalData';
import { registerLocalHandlers } from './localDispatch';
import {
  listOf,
  paramText,
  resStatusDefault,
  resStatusError,
  statusCodeOf,
  succeeded,
  infoOf,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';

const SPARE_PART = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.SPARE_PART;

type Params = LocalParams | null | undefined;

/** A spare part as the screens hand it in `spareParts` (the fields of `SparePartModel`). */
export interface SparePartRecord {
  id?: unknown;
  name?: unknown;
  type?: unknown;
  HTID?: unknown;
  quantity?: unknown;
  editable?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Every column is required text: a part missing a field still gets its row.
const text = (value: unknown): string => paramText(value) ?? '';

function quantityText(value: unknown): string {
  const quantity = paramText(value);
  return quantity === undefined || quantity === '' ? '0' : quantity;
}

export function sparePartDbId(partId: unknown, jobId: string): string {
  return `${text(partId)}_${jobId}`;
}

export function toSparePartRow(part: SparePartRecord, jobId: string): Row {
  return {
    dbId: sparePartDbId(part.id, jobId),
    ID: text(part.id),
    JobID: jobId,
    Name: text(part.name),
    Type: text(part.type),
    HTID: text(part.HTID),
    Quantity: quantityText(part.quantity),
    Editable: text(part.editable),
  };
}

export function elementToSparePartRow(element: SparePartElement, jobId: string): Row {
  return {
    dbId: sparePartDbId(element.ID, jobId),
    ID: text(element.ID),
    JobID: jobId,
    Name: text(element.Name),
    Type: text(element.Type),
    HTID: text(element.HTID),
    Quantity: quantityText(element.Quantity),
    Editable: text(element.Editable),
  };
}

export function toSparePartElement(row: Row): SparePartElement {
  return {
    ID: text(row.ID),
    Name: text(row.Name),
    Type: text(row.Type),
    Quantity: text(row.Quantity),
    HTID: text(row.HTID),
    Editable: text(row.Editable),
  };
}

function screenParts(params: Params): SparePartRecord[] {
  return listOf(params?.spareParts).filter(isRecord);
}

/** Writes the job's new list; parts no longer in it lose their rows in the same transaction. */
async function replaceJobParts(jobId: string, rows: readonly Row[]): Promise<void> {
  await dbAccess.replaceAll(SPARE_PART, rows, { query: { field: 'JobID', op: 'eq', value: jobId } });
}

async function writeJobParts(params: Params): Promise<boolean> {
  const jobId = paramText(params?.jobID);
  if (jobId === undefined) return false;
  const rows = screenParts(params).map((part) => toSparePartRow(part, jobId));
  await replaceJobParts(jobId, rows);
  await updateSparePartsByJobId(rows, jobId);
  return true;
}

function partsAnswer(rows: readonly Row[]): LocalAnswer {
  return {
    resInfo: { SpareParts: { SparePart: rows.map(toSparePartElement) } },
    resStatus: resStatusDefault,
  };
}

// ---- local road ---------------------------------------------------------------------------

/** The stored parts of the job; before any are stored, the screen's list, which is then kept. */
export async function getResSparePartByHttpRequest(params: Params): Promise<LocalAnswer> {
  const jobId = paramText(params?.jobID);
  if (jobId === undefined) {
    // No job to keep them under: answer with the screen's list, store nothing.
    return partsAnswer(screenParts(params).map((part) => toSparePartRow(part, '')));
  }
  const stored = await dbAccess.find(SPARE_PART, { query: { field: 'JobID', op: 'eq', value: jobId } });
  if (stored) return partsAnswer(stored);
  const rows = screenParts(params).map((part) => toSparePartRow(part, jobId));
  if (rows.length > 0) await dbAccess.writeAll(SPARE_PART, rows);
  return partsAnswer(rows);
}

export async function postSparePartByHttpRequest(params: Params): Promise<LocalAnswer> {
  return { resStatus: (await writeJobParts(params)) ? resStatusDefault : resStatusError };
}

// ---- server road --------------------------------------------------------------------------

export async function getSparePartByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  const jobId = paramText(params?.jobID);
  if (jobId === undefined) return;
  const rows = listOf(recordOf(infoOf(result)?.SpareParts)?.SparePart)
    .filter(isRecord)
    .map((element) => elementToSparePartRow(element, jobId));
  if (rows.length > 0) await replaceJobParts(jobId, rows);
}

export async function postUpdateSparePartByHttpResponse(params: Params, result: ApiResult): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  await writeJobParts(params);
}

registerLocalHandlers({
  [API_NAME.GetSpareParts]: { local: getResSparePartByHttpRequest, mirror: getSparePartByHttpResponse },
  [API_NAME.UpdateSpareParts]: {
    local: postSparePartByHttpRequest,
    mirror: postUpdateSparePartByHttpResponse,
  },
});
