import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS } from '../core/constants';
import { getJSONKey, getTimeStamp, guid } from '../core/helpers';
import { dbAccess, type Row } from '../db';
import { listOf, paramText, succeeded, type LocalParams } from './localAnswers';

const LOCATION = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.LOCATION;
const PASSED_ON = ['Type', 'Floor', 'LuggageAction'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A "Location" element as a row. The position after the time keeps the download order as the
 * stored order, as the location search's own download does: its floor sort keeps it among equals.
 */
export function locationRow(element: Record<string, unknown>, now: number, position: number): Row {
  const row: Row = {
    id: `${now}-${String(position).padStart(8, '0')}${guid()}`,
    ID: paramText(element.Code) ?? '',
    Name: paramText(element.Name) ?? '',
  };
  for (const field of PASSED_ON) {
    const value = paramText(element[field]);
    if (value !== undefined) row[field] = value;
  }
  return row;
}

/** The prefetch's writer of locations: replaces the table in one transaction when the answer has some. */
export async function getAllLocationByHttpResponse(
  _params: LocalParams | null | undefined,
  result: ApiResult,
): Promise<void> {
  if (!succeeded(result, 'data.resStatus.ReturnCode')) return;
  const now = getTimeStamp();
  const rows = listOf(getJSONKey(result, 'data.resInfo.Locations.Location'))
    .filter(isRecord)
    .map((element, position) => locationRow(element, now, position));
  if (rows.length > 0) await dbAccess.replaceAll(LOCATION, rows);
}
