import { handleDecode } from '../core/helpers';
import type { SessionUser } from '../core/model';

/** The logged-in user of the jobs half; every field is text, empty when the answer lacks it. */
export interface LoggedInUser extends SessionUser {
  userId: string;
  userName: string;
  userType: string;
  avatar: string;
  HTID: string;
  departmentName: string;
  departmentId: string;
  accessToGetMoreLuggage: string;
  userDepartment: string;
  userTimeZoneOffSet: string;
  receiveMoreJob: string;
  token: string;
  allowUpdateEquipment: string;
}

export interface PriorityCode {
  id: string;
  code: string;
}

function text(record: Readonly<Record<string, unknown>> | null | undefined, element: string): string {
  const value = record?.[element];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function decoded(record: Readonly<Record<string, unknown>> | null | undefined, element: string): string {
  return handleDecode(text(record, element));
}

/** The user of a login answer's `LoggedInUser` element. */
export function loggedInUserFrom(info: Readonly<Record<string, unknown>> | null | undefined): LoggedInUser {
  return {
    userId: text(info, 'UserID'),
    userName: decoded(info, 'UserName'),
    userType: decoded(info, 'UserType'),
    avatar: text(info, 'Avatar'),
    HTID: text(info, 'HTID'),
    departmentName: decoded(info, 'DepartmentName'),
    departmentId: text(info, 'DepartmentID'),
    accessToGetMoreLuggage: text(info, 'AccessToGetMoreLuggage'),
    userDepartment: decoded(info, 'UserDepartment'),
    userTimeZoneOffSet: text(info, 'UserTimeZoneOffSet'),
    receiveMoreJob: text(info, 'ReceiveMoreJob'),
    token: text(info, 'Token'),
    allowUpdateEquipment: decoded(info, 'AllowUpdateEquipment'),
  };
}

/** The priority codes of a login answer, in its order; one element gives a list of one. */
export function priorityCodesFrom(given: unknown): PriorityCode[] {
  const list = Array.isArray(given) ? (given as unknown[]) : [given];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ id: decoded(entry, 'ID'), code: decoded(entry, 'Code') }));
}
