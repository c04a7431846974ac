import { copyFields } from './recordFields';

/** A property offered by the configuration screen. */
export class PropertyModel {
  declare id?: unknown;
  declare propertyName?: unknown;

  constructor(record?: unknown) {
    copyFields(this, record, ['id', 'propertyName']);
  }
}
