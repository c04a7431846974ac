import { copyFields } from './recordFields';

/** An organisation offered by the configuration screen. */
export class OrganizationModel {
  declare id?: unknown;
  declare orgName?: unknown;

  constructor(record?: unknown) {
    copyFields(this, record, ['id', 'orgName']);
  }
}
