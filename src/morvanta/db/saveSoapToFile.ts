import { LOG_TYPE, logManager } from './logManager';

// Operations whose bodies are too bulky for the log: their entries keep only the outline.
const BULKY_OPERATIONS: ReadonlySet<string> = new Set([
  'PostMediaLibraryContent',
  'getLocationList',
  'GetMediaLibraryContent',
  'CreateLuggageJob',
  'GetLuggageTagInfo',
  'GetMyFilledChecklist',
  'GetAllCheckList',
  'GetAllRoom',
  'GetAllLocation',
  'GetAllServiceItem',
  'GetAllEquipments',
]);

type Part = string | number | null | undefined;

function given(value: Part): value is string | number {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Writes one web-service log entry: the parts that are given, one per line. */
export function saveSoapToFile(
  url: Part,
  operationName?: Part,
  content?: Part,
  returnCode?: Part,
  errorText?: Part,
  optionsText?: Part,
): void {
  const parts: string[] = [];
  if (given(url)) parts.push(String(url));
  if (given(operationName)) parts.push(String(operationName));
  if (given(returnCode)) parts.push(`ReturnCode: ${returnCode}`);
  if (given(content) && !BULKY_OPERATIONS.has(String(operationName))) parts.push(String(content));
  if (given(optionsText)) parts.push(String(optionsText));
  if (given(errorText)) parts.push(String(errorText));
  logManager.log(LOG_TYPE.API, parts.join('\n'));
}
