// The minibar postings without React: the item rows the picker and the summary share, the amounts,
// and the request records with the readers of their answers.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import type { ApiResult } from '../api/fetchData';
import { handleDecode, recordOf } from '../core/helpers';
import { model } from '../core/model';
import { selectedRoom } from './requestModel';

/** One minibar item as the picker and the summary show and change it. */
export interface MinibarRow {
  id: string;
  name: string;
  /** A decimal number as text, as the service sends it. */
  price: string;
  quantity: number;
  min: number;
  max: number;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? handleDecode(value) : typeof value === 'number' ? String(value) : '';

function rowOf(element: unknown): MinibarRow {
  const item = (element !== null && typeof element === 'object' ? element : {}) as Record<string, unknown>;
  const own = (name: 'quantity' | 'min' | 'max', fallback: number): number =>
    typeof item[name] === 'number' ? item[name] : fallback;
  return {
    id: textOf(item.ID),
    name: textOf(item.Name),
    price: textOf(item.Price),
    quantity: own('quantity', 1),
    min: own('min', 1),
    max: own('max', 100),
  };
}

/** The items of the last item picker; the rows are shared, so a quantity changed anywhere shows everywhere. */
export class MinibarData {
  private rows: MinibarRow[] = [];

  get itemizedAddList(): MinibarRow[] {
    return this.rows;
  }

  /** Nothing gives no rows; one element counts as a list of one. */
  set itemizedAddList(value: unknown) {
    if (value === undefined || value === null || value === '') this.rows = [];
    else this.rows = (Array.isArray(value) ? value : [value]).map(rowOf);
  }
}

/** The rows of the current picker, none before one has loaded. */
export function minibarRows(): MinibarRow[] {
  const data = model.minibarData;
  return data instanceof MinibarData ? data.itemizedAddList : [];
}

export function lineAmount(row: MinibarRow): number {
  return Math.trunc(row.quantity) * Number.parseFloat(row.price);
}

export function totalCost(rows: readonly MinibarRow[]): number {
  return rows.reduce((sum, row) => sum + lineAmount(row), 0);
}

/** The rows whose name holds the filter, both in lower case; an empty filter keeps them all. */
export function filterRows(rows: readonly MinibarRow[], filterText: string): MinibarRow[] {
  const wanted = filterText.toLocaleLowerCase();
  return rows.filter((row) => row.name.toLocaleLowerCase().includes(wanted));
}

/** The rows the summary shows: the selected ones, in the order of the list. */
export function selectedRows(rows: readonly MinibarRow[], selectedItems: unknown): MinibarRow[] {
  const ids = Array.isArray(selectedItems) ? selectedItems : [];
  return rows.filter((row) => ids.includes(row.id));
}

/** The posting's `Item`: "id|quantity" of each row, joined by ";". */
export function itemParam(rows: readonly MinibarRow[]): string {
  return rows.map((row) => `${row.id}|${row.quantity}`).join(';');
}

/** The money field's text as the service takes it: no unit, no thousands commas. */
export function totalAmountOf(cost: string): string {
  return cost.slice(1).replace(/,/g, '');
}

/** The picked room's number; the empty text when no room is set. */
export function selectedRoomNumber(): string {
  const number = selectedRoom().roomNumber as unknown;
  return typeof number === 'string' ? number : typeof number === 'number' ? String(number) : '';
}

function userIdNumber(): number {
  const id = Number.parseInt(String(model.user?.userId ?? ''), 10);
  return Number.isFinite(id) ? id : 0;
}

export function postMinibarTotalRequest(caller: string, cost: string): ApiRequest {
  return {
    id: API_NAME.PostMinibarTotal,
    url: apiUrls.postMinibarTotal(),
    params: { UserID: userIdNumber(), RoomNo: selectedRoomNumber(), TotalAmount: totalAmountOf(cost) },
    opts: { onlyServer: true },
    caller,
  };
}

// Offline, a stored list stands only for the room it was loaded for: another room's items and
// prices must not be posted to this one.
export function getMinibarItemsRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetMinibarConfigurationItems,
    url: apiUrls.getMinibarConfigurationItems(),
    params: { UserID: userIdNumber(), RoomNo: selectedRoomNumber() },
    opts: { serverFirst: true, sameParamsOnly: true },
    caller,
  };
}

export function postMinibarRequest(caller: string, rows: readonly MinibarRow[]): ApiRequest {
  return {
    id: API_NAME.PostMinibar,
    url: apiUrls.postMinibar(),
    params: { userID: model.user?.userId ?? '', RoomID: selectedRoomNumber(), Item: itemParam(rows) },
    opts: { onlyServer: true },
    caller,
  };
}

// The posting screens hand their answers on as plain results: each member is tested as read.
function statusOf(res: ApiResult): Readonly<Record<string, unknown>> | undefined {
  return recordOf(recordOf(res.data)?.resStatus);
}

export function totalPosted(res: ApiResult): boolean {
  return res.error === 0 && statusOf(res)?.ReturnCode === '0';
}

export function itemsPosted(res: ApiResult): boolean {
  return res.error === 0 && recordOf(statusOf(res)?.SaveQandA)?.ReturnCode === '0';
}

/** The listing of an item answer; nothing when the answer holds none. */
export function itemsOf(res: ApiResult): unknown {
  return recordOf(recordOf(res.data)?.resInfo)?.MinibarItemsDetails;
}

/** An answer the service gave with a code other than success. */
export function refusalOf(res: ApiResult): boolean {
  const code = statusOf(res)?.ReturnCode;
  return res.error === 0 && typeof code === 'string' && code !== '0';
}
