import type { Table } from 'dexie';
import { liveView, type LiveView } from '../../platform/objectDatabase';
import { randomId } from '../../platform/random';
import { getTimeStamp } from '../time';
import type { DatabaseFile, OpenDatabase } from './databaseFile';
import { compareField, filterFields, matches, type Filter, type Row } from './filter';
import { reportDbError } from './reportDbError';
import { readSecret, removeSecrets, writeSecret } from './settingSecrets';
import type { DefaultContext, FieldDef, TableDef } from './tableDef';

export type { Filter, Row } from './filter';

export interface ListOptions {
  /** Rows must match; every value in it is data, never filter text. */
  readonly query?: Filter;
  /** Field to sort by, ascending unless `orderType` is "descending". */
  readonly order?: string;
  readonly orderType?: 'descending';
  /** Keeps the rows from position `start` up to, not including, `end`. */
  readonly limit?: { readonly start: number; readonly end: number };
}

export interface ReplaceOptions {
  /** The rows to remove before writing; every row when absent. */
  readonly query?: Filter;
}

type RowTable = Table<Row, string>;

interface PreparedRow {
  key: string;
  given: Row;
  /** Secret values given on the row; null removes the stored one. */
  secrets: ReadonlyMap<string, string | null>;
}

// Most tables hold no secret: their rows share one empty map rather than making one each.
const NO_SECRETS: ReadonlyMap<string, string | null> = new Map();

class RowError extends Error {
  override name = 'RowError';
}

function checkType(table: TableDef, field: string, def: FieldDef, value: unknown): void {
  if (value === null) return;
  const ok =
    def.type === 'text'
      ? typeof value === 'string'
      : def.type === 'bool'
        ? typeof value === 'boolean'
        : Number.isInteger(value);
  if (!ok) throw new RowError(`${table.name}.${field} must be ${def.type}, got ${typeof value}`);
}

function fieldDef(table: TableDef, field: string): FieldDef {
  const def = table.fields[field];
  if (def === undefined) throw new RowError(`${table.name} has no field ${field}`);
  return def;
}

// Filters and sorting see the stored row, which never carries a secret.
function checkListOptions(table: TableDef, options: ListOptions | ReplaceOptions): void {
  const named = [...(options.query ? filterFields(options.query) : [])];
  if ('order' in options && options.order !== undefined) named.push(options.order);
  for (const field of named) {
    fieldDef(table, field);
    if (table.secret?.includes(field))
      throw new RowError(`${table.name}.${field} cannot be filtered or sorted`);
  }
}

/** The rows a list read keeps: filtered, sorted (stable), cut. */
function pick(rows: Row[], options: ListOptions, useLimit: boolean): Row[] {
  const { query, order, orderType, limit } = options;
  let kept = query ? rows.filter((row) => matches(row, query)) : rows;
  if (order !== undefined) {
    const direction = orderType === 'descending' ? -1 : 1;
    kept = [...kept].sort((a, b) => direction * compareField(a, b, order));
  }
  return useLimit && limit ? kept.slice(limit.start, limit.end) : kept;
}

interface TableShape {
  fields: Array<[string, FieldDef]>;
  defaults: Array<[string, FieldDef]>;
  required: string[];
  secret: ReadonlySet<string>;
}

function isKeyValue(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
}

/**
 * The generic access functions over one database file: merge-upserts, replacements and deletes
 * each in one transaction, field defaults and required checks, structured filters, and the
 * secret fields kept in the protected key store.
 */
export function createDbAccess(file: DatabaseFile, open: () => Promise<OpenDatabase>) {
  const tables = new Map(file.tables.map((t) => [t.name, t]));

  function tableDef(name: string): TableDef {
    const def = tables.get(name);
    if (def === undefined) throw new RowError(`${file.name} has no table ${name}`);
    return def;
  }

  // The field lists of a table, worked out once: every row write walks them.
  const shapes = new Map<TableDef, TableShape>();
  function shapeOf(table: TableDef): TableShape {
    let shape = shapes.get(table);
    if (!shape) {
      const fields = Object.entries(table.fields);
      shape = {
        fields,
        defaults: fields.filter(([, def]) => def.default !== undefined),
        required: fields.filter(([, def]) => def.required).map(([field]) => field),
        secret: new Set(table.secret ?? []),
      };
      shapes.set(table, shape);
    }
    return shape;
  }

  function prepare(table: TableDef, row: Row, context: DefaultContext): PreparedRow {
    if (row === null || typeof row !== 'object') throw new RowError(`${table.name}: a row must be a record`);
    const given: Row = {};
    const shape = shapeOf(table);
    const secrets = shape.secret.size > 0 ? new Map<string, string | null>() : undefined;
    for (const [field, def] of shape.fields) {
      const value = row[field];
      // Absent means "not given": an update keeps the stored value.
      if (value === undefined) continue;
      checkType(table, field, def, value);
      if (secrets && shape.secret.has(field)) secrets.set(field, value as string | null);
      else given[field] = value;
    }
    if (given[table.key] === undefined || given[table.key] === null) {
      const keyDefault = fieldDef(table, table.key).default;
      if (keyDefault === undefined) throw new RowError(`${table.name}.${table.key} is required`);
      given[table.key] = typeof keyDefault === 'function' ? keyDefault(context) : keyDefault;
    }
    return { key: given[table.key] as string, given, secrets: secrets ?? NO_SECRETS };
  }

  // `given` is prepare's own copy of the caller's row, so the defaults go into it in place.
  function withDefaults(table: TableDef, given: Row, context: DefaultContext): Row {
    const row = given;
    for (const [field, def] of shapeOf(table).defaults) {
      if (row[field] !== undefined) continue;
      row[field] = typeof def.default === 'function' ? def.default(context) : def.default;
    }
    return row;
  }

  function checkRequired(table: TableDef, row: Row): void {
    for (const field of shapeOf(table).required) {
      if (row[field] === undefined || row[field] === null) {
        throw new RowError(`${table.name}.${field} is required`);
      }
    }
  }

  async function fillSecrets(table: TableDef, rows: Row[]): Promise<void> {
    if (!table.secret) return;
    for (const row of rows) {
      const key = row[table.key] as string;
      for (const field of table.secret) {
        const value = await readSecret(table.name, key, field);
        if (value !== null) row[field] = value;
      }
    }
  }

  async function dropSecretsOf(table: TableDef, keys: Iterable<string>, keep?: Map<string, PreparedRow>) {
    if (!table.secret) return;
    for (const key of keys) {
      const given = keep?.get(key)?.secrets;
      for (const field of table.secret) {
        if (!given?.has(field)) await writeSecret(table.name, key, field, null);
      }
    }
  }

  /** Merge-upserts rows in one transaction, after removing the rows a replacement names. */
  async function upsert(name: string, rows: readonly Row[], replace?: ReplaceOptions): Promise<Row[]> {
    const table = tableDef(name);
    if (replace) checkListOptions(table, replace);
    const db = await open();
    const prepared = rows.map((row) => prepare(table, row, db.context));

    // Secrets go first; a failed transaction puts the previous ones back.
    const previous: Array<{ key: string; field: string; value: string | null }> = [];
    const restore = async () => {
      for (const p of previous.reverse()) await writeSecret(table.name, p.key, p.field, p.value);
    };
    try {
      for (const { key, secrets } of prepared) {
        for (const [field, value] of secrets) {
          previous.push({ key, field, value: await readSecret(table.name, key, field) });
          await writeSecret(table.name, key, field, value);
        }
      }
    } catch (err) {
      await restore().catch((restoreErr: unknown) => reportDbError(`restore secrets ${name}`, restoreErr));
      throw err;
    }

    const store = db.dexie.table<Row, string>(table.name);
    let outcome: { stored: Row[]; created: Set<string>; deleted: string[] };
    try {
      outcome = await db.dexie.transaction('rw', store, async () => {
        const deleted: string[] = [];
        if (replace) {
          const gone = pick(await store.toArray(), { query: replace.query }, false);
          deleted.push(...gone.map((row) => row[table.key] as string));
          await store.bulkDelete(deleted);
        }
        let last = table.sequence ? await lastSequence(store, table.sequence) : 0;
        const created = new Set<string>();
        const stored: Row[] = [];
        // One read and one write for the whole batch; a key given twice merges onto itself.
        const found = await storedRows(
          store,
          table,
          prepared.map((p) => p.key),
        );
        const latest = new Map<string, Row>();
        prepared.forEach(({ key, given }) => {
          const before = latest.get(key) ?? found.get(key);
          const row = before ? { ...before, ...given } : withDefaults(table, given, db.context);
          if (!before) {
            if (table.secret) created.add(key);
            if (table.sequence && row[table.sequence] === undefined) {
              last = Math.max(getTimeStamp(), last + 1);
              row[table.sequence] = last;
            }
          }
          checkRequired(table, row);
          latest.set(key, row);
          stored.push(row);
        });
        await store.bulkPut([...latest.values()]);
        return { stored, created, deleted };
      });
    } catch (err) {
      await restore().catch((restoreErr: unknown) => reportDbError(`restore secrets ${name}`, restoreErr));
      throw err;
    }

    // Secrets of removed rows go, and a new row never inherits a stale one.
    if (!table.secret) return outcome.stored;
    const byKey = new Map(prepared.map((p) => [p.key, p]));
    await dropSecretsOf(
      table,
      outcome.deleted.filter((key) => !byKey.has(key)),
    );
    await dropSecretsOf(table, outcome.created, byKey);
    return outcome.stored;
  }

  // A batch that covers much of the table reads it whole: a scan is far cheaper than that many
  // key lookups.
  async function storedRows(store: RowTable, table: TableDef, keys: string[]): Promise<Map<string, Row>> {
    const byKey = new Map<string, Row>();
    if (keys.length === 0) return byKey;
    const count = await store.count();
    // An empty table (a first download, a replacement) has nothing to merge with.
    if (count === 0) return byKey;
    if (keys.length * 4 >= count) {
      for (const row of await store.toArray()) byKey.set(row[table.key] as string, row);
    } else {
      const rows = await store.bulkGet(keys);
      rows.forEach((row, i) => {
        if (row) byKey.set(keys[i]!, row);
      });
    }
    return byKey;
  }

  async function lastSequence(store: RowTable, field: string): Promise<number> {
    const last = await store.orderBy(field).last();
    const value = last?.[field];
    return typeof value === 'number' ? value : 0;
  }

  async function candidates(table: TableDef, store: RowTable, query: Filter | undefined): Promise<Row[]> {
    // A plain equality on the key or an index reads only its rows; the filter still runs after.
    if (query && 'op' in query && query.op === 'eq' && isKeyValue(query.value)) {
      if (query.field === table.key) {
        const row = await store.get(query.value as string);
        return row ? [row] : [];
      }
      if (table.indexes?.includes(query.field)) return store.where(query.field).equals(query.value).toArray();
    }
    return store.toArray();
  }

  async function select(name: string, options: ListOptions, useLimit: boolean): Promise<Row[]> {
    const table = tableDef(name);
    checkListOptions(table, options);
    const db = await open();
    const store = db.dexie.table<Row, string>(table.name);
    // Every read hands out objects of its own already (IndexedDB clones them), so no copy here.
    const rows = pick(await candidates(table, store, options.query), options, useLimit);
    await fillSecrets(table, rows);
    return rows;
  }

  async function rejecting<T>(context: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (err) {
      reportDbError(context, err);
      throw err;
    }
  }

  async function succeeded(context: string, work: () => Promise<unknown>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (err) {
      reportDbError(context, err);
      return false;
    }
  }

  async function deleteWhere(name: string, options: ListOptions): Promise<void> {
    const table = tableDef(name);
    checkListOptions(table, options);
    const db = await open();
    const store = db.dexie.table<Row, string>(table.name);
    const deleted = await db.dexie.transaction('rw', store, async () => {
      // A key or index equality reads only its rows; the filter still runs over them.
      const keys = pick(await candidates(table, store, options.query), options, true).map(
        (row) => row[table.key] as string,
      );
      await store.bulkDelete(keys);
      return keys;
    });
    await dropSecretsOf(table, deleted);
  }

  async function writeOne(name: string, row: Row): Promise<void> {
    const table = tableDef(name);
    if (row[table.key] === undefined || row[table.key] === null) row[table.key] = randomId();
    const [stored] = await upsert(name, [row]);
    // The caller also learns the order stamp a new row was given.
    if (table.sequence && row[table.sequence] === undefined) row[table.sequence] = stored?.[table.sequence];
  }

  return {
    /**
     * Merge-upsert of one row: a row with its key updates the fields it gives (or creates the
     * row); a row without one gets a new id, set into the caller's record. False when refused or
     * failed (reported).
     */
    write: (name: string, row: Row): Promise<boolean> => {
      return succeeded(`write ${name}`, () => writeOne(name, row));
    },

    /** As `write`, but a refusal or failure rejects with its own error (reported), for callers that tell why. */
    writeOrReject: (name: string, row: Row): Promise<void> => {
      return rejecting(`write ${name}`, () => writeOne(name, row));
    },

    /**
     * Changes the given fields of the row with the given key, and never creates one: false when
     * no such row is stored (another step may have removed it). Rejects on a failure.
     */
    update: (name: string, row: Row): Promise<boolean> => {
      return rejecting(`update ${name}`, async () => {
        const table = tableDef(name);
        // Secrets live outside the row and would need their own undoable write.
        if (table.secret) throw new RowError(`${table.name}: rows with secrets are changed with write`);
        if (row[table.key] === undefined || row[table.key] === null) return false;
        const db = await open();
        const { key, given } = prepare(table, row, db.context);
        const store = db.dexie.table<Row, string>(table.name);
        return db.dexie.transaction('rw', store, async () => {
          const before = await store.get(key);
          if (!before) return false;
          const merged = { ...before, ...given };
          checkRequired(table, merged);
          await store.put(merged);
          return true;
        });
      });
    },

    /** Merge-upserts every row in one transaction; on a failure nothing is stored and it rejects. */
    writeAll: (name: string, rows: Row | readonly Row[]): Promise<void> => {
      const list: readonly Row[] = Array.isArray(rows) ? rows : [rows as Row];
      return rejecting(`writeAll ${name}`, async () => {
        await upsert(name, list);
      });
    },

    /**
     * Empties the table (or the rows `query` selects) and writes the rows, in one transaction; on
     * a failure the old rows stay and it rejects.
     */
    replaceAll: (name: string, rows: readonly Row[], options: ReplaceOptions = {}): Promise<void> => {
      return rejecting(`replaceAll ${name}`, async () => {
        await upsert(name, rows, options);
      });
    },

    findAll: (name: string): Promise<Row[]> => {
      return rejecting(`findAll ${name}`, () => select(name, {}, false));
    },

    /** Every row of the table now and again after each change to it; unsubscribe to stop. */
    watchAll: (name: string): LiveView<Row[]> => {
      return liveView(open(), () => rejecting(`watchAll ${name}`, () => select(name, {}, false)));
    },

    /** Matching rows, sorted and cut; nothing when none remains. */
    find: (name: string, options: ListOptions = {}): Promise<Row[] | undefined> => {
      return rejecting(`find ${name}`, async () => {
        const rows = await select(name, options, true);
        return rows.length > 0 ? rows : undefined;
      });
    },

    findFirst: (name: string, options: ListOptions = {}): Promise<Row | undefined> => {
      return rejecting(`findFirst ${name}`, async () => (await select(name, options, true))[0]);
    },

    /** The first matching row in the asked order; `limit` plays no part. */
    getFirst: (name: string, options: ListOptions = {}): Promise<Row | undefined> => {
      return rejecting(`getFirst ${name}`, async () => {
        // The oldest saved request is asked for at every step of a replay: read it off the index
        // of its order stamp (every row has one) instead of sorting the whole table.
        const table = tableDef(name);
        const order = options.order;
        if (!options.query && order !== undefined && (order === table.key || order === table.sequence)) {
          checkListOptions(table, options);
          const db = await open();
          const store = db.dexie.table<Row, string>(table.name);
          const ordered = order === table.key ? store.orderBy(':id') : store.orderBy(order);
          const first = await (options.orderType === 'descending' ? ordered.reverse() : ordered).first();
          if (first) await fillSecrets(table, [first]);
          return first;
        }
        return (await select(name, options, false))[0];
      });
    },

    getById: (name: string, id: unknown): Promise<Row | undefined> => {
      return rejecting(`getById ${name}`, async () => {
        if (!isKeyValue(id)) return undefined;
        const table = tableDef(name);
        return (await select(name, { query: { field: table.key, op: 'eq', value: id } }, false))[0];
      });
    },

    /** The rows whose `api_name` equals the value. */
    getByKey: (name: string, key: string): Promise<Row[]> => {
      return rejecting(`getByKey ${name}`, () =>
        select(name, { query: { field: 'api_name', op: 'eq', value: key } }, false),
      );
    },

    deleteById: (name: string, id: unknown): Promise<boolean> => {
      return succeeded(`deleteById ${name}`, async () => {
        if (!isKeyValue(id)) return;
        const table = tableDef(name);
        if (table.secret) {
          await deleteWhere(name, { query: { field: table.key, op: 'eq', value: id } });
          return;
        }
        // No secrets to drop, so the row need not be read first: one delete request (a missing
        // row is no error, as before). A replay deletes a row at every step.
        const db = await open();
        await db.dexie.table<Row, string>(table.name).delete(id as string);
      });
    },

    /** Deletes the rows `find` would give (filter, order, limit); every row without a filter. */
    deleteByConditions: (name: string, options: ListOptions = {}): Promise<boolean> => {
      return succeeded(`deleteByConditions ${name}`, () => deleteWhere(name, options));
    },

    clearSchema: (name: string): Promise<boolean> => {
      return succeeded(`clearSchema ${name}`, async () => {
        const table = tableDef(name);
        const db = await open();
        await db.dexie.table(table.name).clear();
        if (table.secret) await removeSecrets(table.name);
      });
    },

    recordCount: (name: string): Promise<number> => {
      return rejecting(`recordCount ${name}`, async () => {
        const table = tableDef(name);
        const db = await open();
        return db.dexie.table(table.name).count();
      });
    },
  };
}

export type DbAccess = ReturnType<typeof createDbAccess>;
