// The places of an inter-department request: location records from the location rows, the
// public areas among them and their floors.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS } from '../core/constants';
import { handleDecode } from '../core/helpers';
import { model } from '../core/model';
import { isLocationList } from '../core/records/locationRow';
import type { LocationRow } from '../core/records/locationRow';
import type { DraftPlace } from './requestModel';

/** A location of the public-area list. */
export interface AreaRecord {
  id: string;
  name: string;
  floor: string;
  type: string;
  guestName1: string;
  guestName2: string;
  guestName3: string;
}

/** A location as the request wizard keeps it; `roomNumber` is the location code again. */
export type LocationRecord = AreaRecord & DraftPlace & { roomNumber: string };

/** The floor entry of public areas that have none, so that they can still be chosen. */
export const NO_FLOOR = '-';

function decoded(value: unknown): string {
  if (typeof value === 'string') return handleDecode(value);
  return typeof value === 'number' ? String(value) : '';
}

function listRecord(row: LocationRow): AreaRecord {
  return {
    id: decoded(row.ID),
    name: decoded(row.Name),
    floor: decoded(row.Floor),
    type: decoded(row.Type),
    guestName1: decoded(row.GuestName1),
    guestName2: decoded(row.GuestName2),
    guestName3: decoded(row.GuestName3),
  };
}

/** The wizard's place for a location row. */
export function locationRecord(row: LocationRow): LocationRecord {
  const record = listRecord(row);
  return { ...record, roomNumber: record.id };
}

/** The locations of the last public-area list (`model.locations`). */
export class LocationListModel {
  private list: Array<AreaRecord> = [];

  get locationList(): Array<AreaRecord> {
    return this.list;
  }

  set locationList(rows: LocationRow | readonly LocationRow[] | null | undefined) {
    const all = rows === null || rows === undefined ? [] : isLocationList(rows) ? rows : [rows];
    this.list = all.filter((row) => row !== null && typeof row === 'object').map(listRecord);
  }
}

// A row without a type is no guest room, so it counts as a public area.
export function isPublicArea(record: { type?: string }): boolean {
  return (record.type ?? '').toUpperCase() !== APP_CONSTANTS.LOCATION_TYPE.ROOM.toUpperCase();
}

/** The floor a public area is listed under. */
export function floorOf(record: { floor?: string }): string {
  const floor = record.floor ?? '';
  return floor === '' ? NO_FLOOR : floor;
}

/** Each floor once per run of rows on it, in the order of the rows (which come by floor). */
export function floorListOf(publicAreas: ReadonlyArray<{ floor?: string }>): string[] {
  const floors: string[] = [];
  let previous = '';
  for (const area of publicAreas) {
    const floor = floorOf(area);
    if (floor !== previous) {
      floors.push(floor);
      previous = floor;
    }
  }
  return floors;
}

/** The public areas of a floor; "1F" and "1f" are the same floor. */
export function areasOnFloor<T extends { floor?: string }>(
  publicAreas: readonly T[],
  floor: string | undefined,
): T[] {
  if (floor === undefined) return [];
  const wanted = floor.toLowerCase();
  return publicAreas.filter((area) => floorOf(area).toLowerCase() === wanted);
}

function userIdText(): string {
  const id = model.user?.userId;
  const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  return text === '' ? '0' : text;
}

/** Every location of the local table, ordered by floor. */
export function allLocationsRequest(caller: string): ApiRequest {
  return {
    id: API_NAME.GetLocationList,
    url: apiUrls.getLocationList(),
    params: { userID: userIdText(), desc: '', floor: '' },
    caller,
    opts: { serverFirst: true },
  };
}
