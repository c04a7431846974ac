import { copyFields } from './recordFields';

const FIELDS = [
  'avatar',
  'avatarUrl',
  'defaultProperty',
  'defaultPropertyObj',
  'groups',
  'nickName',
  'role',
  'userId',
  'userName',
  'status',
  'departmentId',
] as const;

/** A messenger user; only the picture, the groups and the status change after it is built. */
export class UserData {
  declare avatar?: unknown;
  declare avatarUrl?: unknown;
  declare readonly defaultProperty?: unknown;
  declare readonly defaultPropertyObj?: unknown;
  declare groups?: unknown;
  declare readonly nickName?: unknown;
  declare readonly role?: unknown;
  declare readonly userId?: unknown;
  declare readonly userName?: unknown;
  declare status?: unknown;
  declare readonly departmentId?: unknown;

  constructor(record?: unknown) {
    copyFields(this, record, FIELDS, ['avatar', 'avatarUrl', 'groups', 'status']);
  }
}
