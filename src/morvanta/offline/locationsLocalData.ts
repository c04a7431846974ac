import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS } from '../core/constants';
import { getTimeStamp, recordOf } from '../core/helpers';
import { dbAccess, locationRow } from '../db';
import { infoOf, listOf, statusCodeOf, succeeded, type LocalParams } from './localAnswers';

const LOCATION = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.LOCATION;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The prefetch's writer of locations: replaces the table in one transaction when the answer has some. */
export async function getAllLocationByHttpResponse(
  _params: LocalParams | null | undefined,
  result: ApiResult,
): Promise<void> {
  if (!succeeded(result, statusCodeOf(result))) return;
  const now = getTimeStamp();
  const rows = listOf(recordOf(infoOf(result)?.Locations)?.Location)
    .filter(isRecord)
    // The code comes as Code here; guest names are the search download's alone.
    .map(({ Code, Name, Type, Floor, LuggageAction }, position) =>
      locationRow({ ID: Code, Name, Type, Floor, LuggageAction }, now, position),
    );
  if (rows.length > 0) await dbAccess.replaceAll(LOCATION, rows);
}
