import { createDbAccess, type Row } from '../../common/db/dbAccess';
import { openDatabase } from '../../common/db/localDatabases';
import { messengerDatabase } from './messengerDatabase';

const access = createDbAccess(messengerDatabase, () => openDatabase(messengerDatabase));

/** The access functions of the messenger database, with the jobs contracts. */
export const messengerDbAccess = Object.freeze({
  write: access.write,
  findAll: access.findAll,
  find: access.find,
  getById: access.getById,
  getByKey: access.getByKey,
  deleteById: access.deleteById,
  clearSchema: access.clearSchema,
  /** The table's first row in key order, or nothing. */
  async getFirst(table: string): Promise<Row | undefined> {
    return (await access.findAll(table))[0];
  },
});

/** The full access set the messenger's table services are built on. */
export const messengerTableAccess = access;
