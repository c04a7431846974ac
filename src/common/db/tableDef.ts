import { randomId } from '../../platform/random';

export type FieldType = 'text' | 'bool' | 'int';
export type FieldValue = string | number | boolean;

/** What a default may depend on besides the row. */
export interface DefaultContext {
  /** Local date (YYYY-MM-DD) on which the databases were opened: the start of the run. */
  readonly openedOn: string;
}

export interface FieldDef {
  readonly type: FieldType;
  /** A required field always holds a value; a write that leaves it empty is refused. */
  readonly required?: boolean;
  /** Applied when a row is created without the field. */
  readonly default?: FieldValue | ((context: DefaultContext) => FieldValue);
}

export interface TableDef {
  readonly name: string;
  /** The primary key, a text field of `fields`. */
  readonly key: string;
  readonly fields: Readonly<Record<string, FieldDef>>;
  readonly indexes?: readonly string[];
  /** Fields held in the protected key store; the stored row never carries them. */
  readonly secret?: readonly string[];
  /** A time field kept strictly increasing over new rows, so that it orders them. */
  readonly sequence?: string;
}

export const optText: FieldDef = { type: 'text' };
export const optBool: FieldDef = { type: 'bool' };
export const optInt: FieldDef = { type: 'int' };
export const reqText: FieldDef = { type: 'text', required: true };
export const textWithDefault = (value: string): FieldDef => ({
  type: 'text',
  required: true,
  default: value,
});
/** A key that a row created without one gets fresh, one per row. */
export const newIdKey: FieldDef = { type: 'text', required: true, default: () => randomId() };

/** The same type for every named field. */
export function fieldsOf(names: readonly string[], def: FieldDef): Record<string, FieldDef> {
  return Object.fromEntries(names.map((name) => [name, def]));
}

/** Dexie's store text: the primary key first, then the indexes. */
export function storeSpec(table: TableDef): string {
  return [table.key, ...(table.indexes ?? [])].join(', ');
}
