import type { ApiResult } from '../api/fetchData';
import { API_NAME } from '../api/apiName';
import { APP_CONSTANTS } from '../core/constants';
import { recordOf } from '../core/helpers';
import { dbAccess, type Row } from '../db';
import {
  listOf,
  paramText,
  resStatusDefault,
  infoCodeOf,
  infoOf,
  statusCodeOf,
  succeeded,
  type LocalAnswer,
  type LocalParams,
} from './localAnswers';
import { registerLocalHandlers } from './localDispatch';

const { ServiceItem, Room, Equipment } = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

type Params = LocalParams | null | undefined;
type Element = Record<string, unknown>;

function isRecord(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function given(value: unknown): string | undefined {
  const bound = paramText(value);
  return bound === undefined || bound === '' ? undefined : bound;
}

// Rows are written as literals: a value left undefined is simply not stored, and a download of
// thousands of elements is built without a per-field loop.

export function serviceItemRow(element: Element): Row | undefined {
  const id = given(element.ID);
  if (id === undefined) return undefined;
  return {
    ItemID: id,
    ItemName: paramText(element.Name),
    ItemCode: paramText(element.Code),
    ServiceCodeName: paramText(element.Department),
    IsLuggageJob: paramText(element.IsLuggageJob),
  };
}

export function roomRow(element: Element): Row | undefined {
  const room = given(element.RoomNumber);
  return room === undefined ? undefined : { RoomNumber: room, GuestName: paramText(element.GuestName) };
}

export function equipmentRow(element: Element): Row | undefined {
  const id = given(element.EquipmentID);
  if (id === undefined) return undefined;
  return {
    EquipmentID: id,
    EquipmentNumber: paramText(element.EquipmentNumber),
    EquipmentName: paramText(element.EquipmentName),
    EquipmentLang: paramText(element.EquipmentLang),
    EquipmentGroup: paramText(element.EquipmentGroup),
    EquipmentGroupCode: paramText(element.EquipmentGroupCode),
    EquipmentTag: paramText(element.EquipmentTag),
    EquipmentLocationCode: paramText(element.EquipmentLocationCode),
  };
}

/** Replaces the table in one transaction, only when the download holds rows. */
async function replaceDownload(
  table: string,
  result: ApiResult,
  code: unknown,
  list: unknown,
  toRow: (element: Element) => Row | undefined,
): Promise<void> {
  if (!succeeded(result, code)) return;
  const rows: Row[] = [];
  for (const element of listOf(list)) {
    // An element without its key cannot be stored; it must not cost the rest of the download.
    const row = isRecord(element) ? toRow(element) : undefined;
    if (row) rows.push(row);
  }
  if (rows.length > 0) await dbAccess.replaceAll(table, rows);
}

// ---- local road ---------------------------------------------------------------------------

/** Items whose name holds the search text in any case; nothing locally when none does. */
export async function getJobQServiceItemsByHttpRequest(params: Params): Promise<LocalAnswer | undefined> {
  const rows = await dbAccess.find(ServiceItem, {
    query: { field: 'ItemName', op: 'containsCI', value: paramText(params?.itemName) ?? '' },
  });
  if (!rows) return undefined;
  return { resInfo: { ServiceItemsListing: { ServiceItemDetails: rows } }, resStatus: resStatusDefault };
}

export async function roomEnquiryByHttpRequest(params: Params): Promise<LocalAnswer | undefined> {
  const roomNo = given(params?.roomNo);
  if (roomNo === undefined) return undefined;
  const row = await dbAccess.findFirst(Room, { query: { field: 'RoomNumber', op: 'eq', value: roomNo } });
  if (!row) return undefined;
  return {
    resInfo: { RoomEnquiry: { RoomNo: row.RoomNumber, GuestName1: row.GuestName, ReturnCode: '0' } },
    resStatus: resStatusDefault,
  };
}

/** Always an answer: a place without equipment has none listed. */
export async function getEquipmentsByHttpRequest(params: Params): Promise<LocalAnswer> {
  const code = given(params?.locationCode);
  const rows =
    code === undefined
      ? undefined
      : await dbAccess.find(Equipment, { query: { field: 'EquipmentLocationCode', op: 'eq', value: code } });
  return {
    resInfo: { EquipmentDetailsListing: { EquipmentDetails: rows ?? null } },
    resStatus: resStatusDefault,
  };
}

// ---- reference-data downloads -------------------------------------------------------------

export function getAllServiceItemsByHttpResponse(_params: Params, result: ApiResult): Promise<void> {
  return replaceDownload(
    ServiceItem,
    result,
    infoCodeOf(result),
    recordOf(infoOf(result)?.ServiceItems)?.ServiceItem,
    serviceItemRow,
  );
}

export function getAllRoomByHttpResponse(_params: Params, result: ApiResult): Promise<void> {
  return replaceDownload(
    Room,
    result,
    statusCodeOf(result),
    recordOf(infoOf(result)?.RoomInformations)?.RoomInfo,
    roomRow,
  );
}

export function getAllEquipmentsByHttpResponse(_params: Params, result: ApiResult): Promise<void> {
  return replaceDownload(
    Equipment,
    result,
    infoCodeOf(result),
    recordOf(infoOf(result)?.Equipments)?.EquipmentDetails,
    equipmentRow,
  );
}

registerLocalHandlers({
  [API_NAME.GetJobQServiceItems]: { local: getJobQServiceItemsByHttpRequest },
  [API_NAME.RoomEnquiry]: { local: roomEnquiryByHttpRequest },
  [API_NAME.GetEquipments]: { local: getEquipmentsByHttpRequest },
});
