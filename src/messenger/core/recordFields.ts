/**
 * Copies the listed fields that the record has, as they come; a missing field stays missing.
 * Fields not named as changeable are fixed once copied.
 */
export function copyFields(
  target: object,
  record: unknown,
  fields: readonly string[],
  changeable: readonly string[] = fields,
): void {
  if (!record || typeof record !== 'object') return;
  const source = record as Record<string, unknown>;
  for (const field of fields) {
    if (!Object.prototype.hasOwnProperty.call(source, field)) continue;
    Object.defineProperty(target, field, {
      value: source[field],
      enumerable: true,
      writable: changeable.includes(field),
      configurable: false,
    });
  }
}

/** A wire value as text: ids and numbers as written, anything else (or nothing) as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** A record from outside (an object or an array), its members not yet read. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/** One member of a value from outside; nothing when the value is no record. */
export function memberOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}
