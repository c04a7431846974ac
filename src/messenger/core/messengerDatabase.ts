/*
 * Describes the messenger's local database as data: its settings, log, cached answers, stored
 * requests and unread counts. The table names come from the shared constants, and the log and
 * cache tables take their fields from the common table services. The finished description is
 * registered as the module loads, and the messenger's access functions are built on the same
 * object.
 */
import type { DatabaseFile } from '../../common/db/databaseFile';
import { registerDatabaseFile } from '../../common/db/localDatabases';
import { newIdKey, optBool, optInt, optText, type TableDef } from '../../common/db/tableDef';
import { DATABASE_FIELDS, LOG_FIELDS } from '../../common/db/tableServices';
import { MSG_CONSTANTS } from './constants';

const NAME = MSG_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

export const MSG_SETTING_TABLE: TableDef = {
  name: NAME.MSGSETTING,
  key: 'id',
  fields: {
    id: newIdKey,
    rootPath: optText,
    mqttPort: optText,
    mqttIP: optText,
    isNotifySound: optBool,
    isNotifyVibrate: optBool,
    isVoiceHeadSet: optBool,
    timeServer: optText,
    timeCall: optText,
    recordMaxSize: optText,
    recordMaxTime: optText,
    orgId: optInt,
    orgName: optText,
    propId: optInt,
    propName: optText,
    rootPathImage: optText,
    rootPathAudio: optText,
    configUser: optText,
    configPass: optText,
    troubleLogin: optText,
    wdrPath: optText,
  },
  // Held empty today, but a password is never kept in the clear.
  secret: ['configPass'],
};

/** The messenger's tables, in the order the database defines them. */
export const MESSENGER_TABLES: readonly TableDef[] = [
  MSG_SETTING_TABLE,
  { name: NAME.LOG, key: 'id', fields: LOG_FIELDS, indexes: ['api_name'] },
  { name: NAME.DATABASE, key: 'id', fields: DATABASE_FIELDS, indexes: ['api_name'] },
  { name: NAME.REQUEST, key: 'id', fields: { id: newIdKey, value: optText } },
  {
    name: NAME.COUNT_UNREAD_MSG,
    key: 'id',
    fields: { id: newIdKey, group_id: optText, count: optInt },
    indexes: ['group_id'],
  },
];

/** The messenger half's local database file, separate from the jobs one. */
export const messengerDatabase: DatabaseFile = { name: 'messenger', tables: MESSENGER_TABLES };
// Registration is a side effect of importing this module, so code that goes through the list of
// registered databases sees this one only after the import has run.
registerDatabaseFile(messengerDatabase);
