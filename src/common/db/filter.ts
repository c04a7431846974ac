import type { FieldValue } from './tableDef';

/**
 * A structured filter over rows. Values are data, never parsed as filter text, so a quote or a
 * wildcard in a value only ever matches itself.
 */
export type Filter =
  | { readonly field: string; readonly op: 'eq' | 'neq'; readonly value: FieldValue | null }
  | { readonly field: string; readonly op: 'containsCI'; readonly value: string }
  | { readonly field: string; readonly op: 'gte' | 'lte'; readonly value: number | string }
  | { readonly and: readonly Filter[] }
  | { readonly or: readonly Filter[] };

export type Row = Record<string, unknown>;

/** Every field a filter names. */
export function filterFields(filter: Filter): string[] {
  if ('and' in filter) return filter.and.flatMap(filterFields);
  if ('or' in filter) return filter.or.flatMap(filterFields);
  return [filter.field];
}

// An absent field and a field holding no value compare alike.
const read = (row: Row, field: string): unknown => row[field] ?? null;

export function matches(row: Row, filter: Filter): boolean {
  if ('and' in filter) return filter.and.every((f) => matches(row, f));
  if ('or' in filter) return filter.or.some((f) => matches(row, f));
  const stored = read(row, filter.field);
  switch (filter.op) {
    case 'eq':
      return stored === (filter.value ?? null);
    case 'neq':
      return stored !== (filter.value ?? null);
    case 'containsCI':
      return typeof stored === 'string' && stored.toLowerCase().includes(filter.value.toLowerCase());
    case 'gte':
    case 'lte': {
      if (typeof stored !== typeof filter.value) return false;
      const below = (stored as number | string) < filter.value;
      const above = (stored as number | string) > filter.value;
      return filter.op === 'gte' ? !below : !above;
    }
  }
}

const TYPE_RANK: Readonly<Record<string, number>> = { boolean: 1, number: 2, string: 3 };

/** Ascending order; rows without a value come first. */
export function compareField(a: Row, b: Row, field: string): number {
  const x = read(a, field);
  const y = read(b, field);
  if (x === y) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  const rx = TYPE_RANK[typeof x] ?? 4;
  const ry = TYPE_RANK[typeof y] ?? 4;
  if (rx !== ry) return rx - ry;
  return (x as number | string) < (y as number | string) ? -1 : 1;
}
