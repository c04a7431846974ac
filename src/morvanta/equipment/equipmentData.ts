// The asset records, the grouping of a search answer and the audit trail.
import { APP_CONSTANTS } from '../core/constants';
import { guid, handleDecode, stringToDate } from '../core/helpers';
import { groupBy } from '../core/jobsUtils';

export const HEADER_VIEW_TYPE = 1;

export interface EquipmentRecord {
  id: string;
  name: string;
  group: string;
  lastServiceDate: string;
  expiredDate: string;
  lifetime: string;
  location: string;
  locationCode: string;
  conditionID: string;
  conditionName: string;
  number: string;
  status: string;
  statusID: string;
}

export interface GroupHeaderRow {
  id: string;
  title: string;
  viewType: typeof HEADER_VIEW_TYPE;
}

export type EquipmentRow = EquipmentRecord | GroupHeaderRow;

export interface LocationChoice {
  ID?: string;
  Name?: string;
}

const FIELDS: ReadonlyArray<[keyof EquipmentRecord, string]> = [
  ['id', 'Id'],
  ['name', 'Name'],
  ['group', 'Group'],
  ['lastServiceDate', 'LastServiceDate'],
  ['expiredDate', 'ExpiredDate'],
  ['lifetime', 'Lifetime'],
  ['location', 'Location'],
  ['locationCode', 'LocationCode'],
  ['conditionID', 'ConditionID'],
  ['conditionName', 'ConditionName'],
  ['number', 'Number'],
  ['status', 'Status'],
  ['statusID', 'StatusID'],
];

function decoded(element: Record<string, unknown>, name: string): string {
  const value = element[name];
  return typeof value === 'string' ? handleDecode(value) : typeof value === 'number' ? String(value) : '';
}

/** The records of a repeated answer element: none, one element or several. */
export function recordsOf(found: unknown): Record<string, unknown>[] {
  const list = Array.isArray(found) ? found : found === undefined || found === null ? [] : [found];
  return list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
}

export function equipmentRecord(element: Record<string, unknown>): EquipmentRecord {
  const record = {} as EquipmentRecord;
  for (const [field, name] of FIELDS) record[field] = decoded(element, name);
  return record;
}

// A plain whole number below 2^32 − 1: no sign, no leading zero.
function numericGroup(text: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(text)) return undefined;
  const value = Number(text);
  return value < 2 ** 32 - 1 ? value : undefined;
}

/** The group texts in display order: numeric ones ascending, then the rest as they first came. */
export function groupOrder(groups: readonly string[]): string[] {
  const seen = [...new Set(groups)];
  const numeric = seen.filter((g) => numericGroup(g) !== undefined);
  numeric.sort((a, b) => numericGroup(a)! - numericGroup(b)!);
  return [...numeric, ...seen.filter((g) => numericGroup(g) === undefined)];
}

/** The list rows: a header per group, then the group's records in reply order. */
export function equipmentRows(records: readonly EquipmentRecord[]): EquipmentRow[] {
  const byGroup = groupBy(records, 'group');
  return groupOrder(records.map((r) => r.group)).flatMap((group) => [
    { id: group, title: group, viewType: HEADER_VIEW_TYPE },
    ...byGroup[group]!,
  ]);
}

export function isHeader(row: EquipmentRow): row is GroupHeaderRow {
  return (row as GroupHeaderRow).viewType === HEADER_VIEW_TYPE;
}

// A header and an asset may share a text; the kind keeps their keys apart.
export function rowKey(row: EquipmentRow): string {
  return `${isHeader(row) ? 'h' : 'e'}:${row.id}`;
}

const isOne = (value: unknown): boolean => value === '1' || value === 1;

/** The location card leads to the relocation only for an active asset and a user allowed to move it. */
export function locationLive(statusID: unknown, allowUpdateEquipment: unknown): boolean {
  return isOne(statusID) && isOne(allowUpdateEquipment);
}

export interface AuditTrailRecord {
  id: string;
  equipmentId: string;
  action: string;
  user: string;
  actionDate: string;
  reason: string;
  log: string;
  transferFrom: string;
  transferTo: string;
}

export function auditTrailRecord(element: Record<string, unknown>): AuditTrailRecord {
  const text = (name: string) => decoded(element, name);
  return {
    id: guid(),
    equipmentId: text('EquipmentId'),
    action: text('Action'),
    user: text('User'),
    actionDate: stringToDate(text('ActionDate'), APP_CONSTANTS.DATE_FORMAT.LONG_DISPLAY) ?? '',
    reason: text('Reason'),
    log: text('Log'),
    transferFrom: text('TransferFrom'),
    transferTo: text('TransferTo'),
  };
}

export const REASON_MAX_LENGTH = 200;

/** The reason as sent: trimmed; none when nothing is left. */
export function reasonToSend(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The user id of the relocation request: "-1" when the session has none. */
export function updateUserId(userId: unknown): string {
  const text = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  return text === '' ? '-1' : text;
}
