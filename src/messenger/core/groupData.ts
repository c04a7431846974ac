import { copyFields } from './recordFields';

const FIELDS = [
  'id',
  'groupId',
  'groupName',
  'groupNameAlt',
  'lang',
  'groupType',
  'applicationId',
  'departmentId',
  'departmentName',
  'departmentNameAlt',
  'isDefault',
  'countUser',
  'avatarUrl',
] as const;

/** A conversation: a group or a person-to-person chat. Nothing changes after it is built. */
export class GroupData {
  declare readonly id?: unknown;
  declare readonly groupId?: unknown;
  declare readonly groupName?: unknown;
  declare readonly groupNameAlt?: unknown;
  declare readonly lang?: unknown;
  declare readonly groupType?: unknown;
  declare readonly applicationId?: unknown;
  declare readonly departmentId?: unknown;
  declare readonly departmentName?: unknown;
  declare readonly departmentNameAlt?: unknown;
  declare readonly isDefault?: unknown;
  declare readonly countUser?: unknown;
  declare readonly avatarUrl?: unknown;

  constructor(record?: unknown) {
    copyFields(this, record, FIELDS, []);
  }
}
