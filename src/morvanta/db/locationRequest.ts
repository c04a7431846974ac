// The location search: the hotel's location list is downloaded once into the Location table and
// every search after that is answered from the table, page by page.
import { APP_CONSTANTS } from '../core/constants';
import { getTimeStamp, guid } from '../core/helpers';
import { model } from '../core/model';
import { translate } from '../core/translator';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import type { ApiResult } from '../api/fetchData';
import '../api/operations/serviceItems';
import { soapInputBuilder, soapOutputParser, type SoapParams } from '../api/soapEnvelope';
import { soapRequest } from '../api/transport';
import type { Filter, Row } from '../../common/db/filter';
import { dbAccess } from './jobsDatabase';
import { compareField, matches } from '../../common/db/filter';
import { saveSoapToFile } from './saveSoapToFile';

const TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.LOCATION;
const OPERATION = API_NAME.GetLocationList;
const PASSED_ON = ['Type', 'Floor', 'GuestName1', 'GuestName2', 'GuestName3', 'LuggageAction'] as const;

type LocationElement = Record<string, unknown>;

function isRecord(value: unknown): value is LocationElement {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One element or many, as the answer tree gives them; an empty element is none. */
function asList(elements: unknown): unknown[] {
  if (elements === null || elements === undefined || elements === '') return [];
  return Array.isArray(elements) ? elements : [elements];
}

/**
 * The rows of one download. The id is the write time and a unique id; the position in between
 * keeps the download order as the stored order, which the floor sort keeps among equal floors.
 */
function locationRows(elements: readonly unknown[]): Row[] {
  const now = getTimeStamp();
  return elements.map((element, position) => {
    if (!isRecord(element)) throw new TypeError('A location must be a record');
    const row: Row = {
      id: `${now}-${String(position).padStart(8, '0')}${guid()}`,
      ID: element.ID ?? '',
      Name: element.Name ?? '',
    };
    for (const name of PASSED_ON) if (element[name] !== undefined) row[name] = element[name];
    return row;
  });
}

/** The luggage action as the table holds it: the answer's text. */
function actionText(action: unknown): string | undefined {
  if (action === null || action === undefined || action === '') return undefined;
  if (typeof action === 'number' || typeof action === 'string') return String(action);
  throw new TypeError('A luggage action must be a number or a text');
}

function searchText(text: unknown): string {
  if (typeof text === 'string') return text;
  return typeof text === 'number' ? String(text) : '';
}

/** Code or name containing the text (any case), and the action when one is given; all bound values. */
function locationFilter(text: string, action: string | undefined): Filter | undefined {
  const parts: Filter[] = [];
  if (text !== '') {
    parts.push({
      or: [
        { field: 'ID', op: 'containsCI', value: text },
        { field: 'Name', op: 'containsCI', value: text },
      ],
    });
  }
  if (action !== undefined) parts.push({ field: 'LuggageAction', op: 'eq', value: action });
  return parts.length === 0 ? undefined : { and: parts };
}

interface Page {
  text: string;
  action: string | undefined;
  start: number;
  end: number;
}

/** A whole number above zero, from a number or its text; the fallback otherwise. */
function count(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
}

function pageOf(text: unknown, size: unknown, page: unknown, action: unknown): Page {
  const rows = count(size, 20);
  const start = count(page, 0) * rows;
  return { text: searchText(text), action: actionText(action), start, end: start + rows };
}

/** Page size and page of a search; no size means every match on one page. */
function paging(limit: unknown, page: unknown, total: number): { size: number; page: number } {
  const size = count(limit, 0);
  return size === 0 ? { size: total + 1, page: 0 } : { size, page: count(page, 0) };
}

/** Every match sorted by floor (stable), then the page: pages never overlap or skip a row. */
function pageInMemory(rows: readonly Row[], { text, action, start, end }: Page): Row[] {
  const query = locationFilter(text, action);
  const kept = query ? rows.filter((row) => matches(row, query)) : [...rows];
  return kept.sort((a, b) => compareField(a, b, 'Floor')).slice(start, end);
}

export const locationService = Object.freeze({
  /** The rows of one page of the matches, sorted by floor. */
  async getLocationByCodeOrName(
    text: unknown = '',
    size: unknown = 20,
    page: unknown = 0,
    luggageAction?: unknown,
  ): Promise<Row[]> {
    const { text: bound, action, start, end } = pageOf(text, size, page, luggageAction);
    const query = locationFilter(bound, action);
    const rows = await dbAccess.find(TABLE, { query, order: 'Floor', limit: { start, end } });
    return rows ?? [];
  },

  /** One row per location element, all in one transaction; on a failure none is stored. */
  async saveAllLocations(elements: unknown): Promise<void> {
    await dbAccess.writeAll(TABLE, locationRows(asList(elements)));
  },

  clearAllLocations(): Promise<boolean> {
    return dbAccess.clearSchema(TABLE);
  },

  recordCount(): Promise<number> {
    return dbAccess.recordCount(TABLE);
  },
});

function errorJson(err: unknown): string {
  try {
    const text = JSON.stringify(err);
    if (text && text !== '{}') return text;
  } catch {
    // fall through to the plain form
  }
  return JSON.stringify({ message: err instanceof Error ? err.message : String(err) });
}

async function getLocation(
  text: unknown,
  limit: unknown,
  page: unknown,
  action: unknown,
): Promise<ApiResult> {
  const { size, page: at } = paging(limit, page, await locationService.recordCount());
  const data = await locationService.getLocationByCodeOrName(text, size, at, action);
  return { error: 0, data, isLocal: true };
}

async function requestGetAllLocation(headers: Record<string, string>): Promise<ApiResult> {
  if (!model.isConnected) return { error: 1, data: { message: translate('str_no_internet') } };
  const url = apiUrls.getLocationList();
  const userId = model.user?.userId;
  const params: SoapParams = {
    userID: userId === null || userId === undefined || userId === '' ? '0' : String(userId),
    desc: '',
    floor: '',
  };
  try {
    const body = soapInputBuilder(OPERATION, url, params) as string;
    saveSoapToFile(url, OPERATION, body);
    const reply = await soapRequest(url, 'POST', headers, body);
    if (reply?.status === 200) {
      const result = soapOutputParser(OPERATION, url, reply);
      saveSoapToFile(url, OPERATION, JSON.stringify(result), '0');
      return { error: 0, data: result, isLocal: false };
    }
    saveSoapToFile(url, OPERATION, undefined, '1');
    return { error: 1, data: reply, isLocal: false };
  } catch (err) {
    saveSoapToFile(url, OPERATION, undefined, '1', errorJson(err));
    return { error: 1, data: err, isLocal: false };
  }
}

function downloadedList(result: ApiResult): unknown[] {
  const data = result.data as { resInfo?: unknown } | undefined;
  const lists = isRecord(data?.resInfo) ? data.resInfo.getLocationLists : undefined;
  return asList(isRecord(lists) ? lists.LocationLists : undefined);
}

async function searchLocation(
  params: SoapParams | null | undefined,
  headers: Record<string, string>,
): Promise<ApiResult> {
  const { desc, limit, offset, type } = params ?? {};
  try {
    if ((await locationService.recordCount()) > 0) return await getLocation(desc, limit, offset, type);

    const download = await requestGetAllLocation(headers);
    if (download.error !== 0) return download;
    const elements = downloadedList(download);
    try {
      await locationService.saveAllLocations(elements);
    } catch {
      // The table stays empty, so the next search downloads again; this one still gets its page.
      const rows = locationRows(elements.filter(isRecord));
      const { size, page } = paging(limit, offset, rows.length);
      return { error: 0, data: pageInMemory(rows, pageOf(desc, size, page, type)), isLocal: true };
    }
    return await getLocation(desc, limit, offset, type);
  } catch (err) {
    return { error: 1, data: err, isLocal: true };
  }
}

export const locationRequest = {
  searchLocation,
  getLocation,
  requestGetAllLocation,
};
