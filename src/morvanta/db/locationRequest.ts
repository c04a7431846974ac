// The location search: the hotel's location list is downloaded once into the Location table and
// every search after that is answered from the table, page by page.
import { APP_CONSTANTS } from '../core/constants';
import { compareField, matches, type Filter, type Row } from '../../common/db/filter';
import { getTimeStamp, guid, recordOf } from '../core/helpers';
import { dbAccess } from './jobsDatabase';

const TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.LOCATION;
const PASSED_ON = ['Type', 'Floor', 'GuestName1', 'GuestName2', 'GuestName3', 'LuggageAction'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The result record of a search, as every request gives one. */
export interface LocationResult {
  error: 0 | 1;
  data: unknown;
  isLocal?: boolean;
}

/** Fetches the hotel's whole location list from the service. */
export type LocationDownload = () => Promise<LocationResult>;

/** One element or many, as the answer tree gives them; an empty element is none. */
function asList(elements: unknown): unknown[] {
  if (elements === null || elements === undefined || elements === '') return [];
  return Array.isArray(elements) ? elements : [elements];
}

/** What a location answer element holds; every value is text, or stays as given when it is not. */
export interface LocationElement {
  readonly ID?: unknown;
  readonly Name?: unknown;
  readonly Type?: unknown;
  readonly Floor?: unknown;
  readonly GuestName1?: unknown;
  readonly GuestName2?: unknown;
  readonly GuestName3?: unknown;
  readonly LuggageAction?: unknown;
}

// A number from the answer is stored as its text; anything else that is not text is left for
// the table to refuse.
function asText(value: unknown): unknown {
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : value;
}

/**
 * The Location row of one element of a download. The id is the write time and a unique id; the
 * position in between keeps the download order as the stored order, which the floor sort keeps
 * among equal floors.
 */
export function locationRow(element: LocationElement, now: number, position: number): Row {
  const row: Row = {
    id: `${now}-${String(position).padStart(8, '0')}${guid()}`,
    ID: asText(element.ID ?? ''),
    Name: asText(element.Name ?? ''),
  };
  for (const name of PASSED_ON) {
    const value = element[name];
    if (value !== undefined && value !== null) row[name] = asText(value);
  }
  return row;
}

function locationRows(elements: readonly unknown[]): Row[] {
  const now = getTimeStamp();
  return elements.map((element, position) => {
    if (!isRecord(element)) throw new TypeError('A location must be a record');
    return locationRow(element, now, position);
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

async function getLocation(
  text: unknown,
  limit: unknown,
  page: unknown,
  action: unknown,
): Promise<LocationResult> {
  const { size, page: at } = paging(limit, page, await locationService.recordCount());
  const data = await locationService.getLocationByCodeOrName(text, size, at, action);
  return { error: 0, data, isLocal: true };
}

function downloadedList(result: LocationResult): unknown[] {
  const info = recordOf(result.data)?.resInfo;
  const lists = isRecord(info) ? info.getLocationLists : undefined;
  return asList(isRecord(lists) ? lists.LocationLists : undefined);
}

/**
 * A page of the locations matching the search parameters, from the table; an empty table is
 * filled from the download first.
 */
async function searchLocation(
  params: Readonly<Record<string, unknown>> | null | undefined,
  download: LocationDownload,
): Promise<LocationResult> {
  try {
    const { desc, limit, offset, type } = params ?? {};
    if ((await locationService.recordCount()) > 0) return await getLocation(desc, limit, offset, type);

    const downloaded = await download();
    if (downloaded.error !== 0) return downloaded;
    const elements = downloadedList(downloaded);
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
};
